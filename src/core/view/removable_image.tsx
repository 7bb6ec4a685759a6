import { MinusCircleOutline } from 'antd-mobile-icons';
import './standard_items.css';

export interface RemovableImageProps {
  onRemove: () => void;
  images: readonly string[];
  index: number;
  onTap: (images: readonly string[], index: number) => void;
  /**
   * What the picture element shows when the address itself cannot be shown (a file of the app, say);
   * null shows the empty frame.
   */
  source?: string | null;
}

/** One picture of a list on a card, with a remove button at its top right corner. */
export function RemovableImage({ onRemove, images, index, onTap, source }: RemovableImageProps) {
  const shown = source === undefined ? images[index] : source;
  return (
    <div className="qxw-removable-image" onClick={() => onTap(images, index)}>
      {shown ? <img src={shown} alt="" /> : <span className="qxw-removable-image-empty" />}
      <button
        type="button"
        className="qxw-removable-image-remove"
        aria-label="移除"
        onClick={(e) => {
          e.stopPropagation();
          onRemove();
        }}
      >
        <MinusCircleOutline />
      </button>
    </div>
  );
}
