import { MinusCircleOutline } from 'antd-mobile-icons';
import './standard_items.css';

export interface RemovableImageProps {
  onRemove: () => void;
  images: readonly string[];
  index: number;
  onTap: (images: readonly string[], index: number) => void;
}

/** One picture of a list on a card, with a remove button at its top right corner. */
export function RemovableImage({ onRemove, images, index, onTap }: RemovableImageProps) {
  return (
    <div className="qxw-removable-image" onClick={() => onTap(images, index)}>
      <img src={images[index]} alt="" />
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
