import type { CSSProperties, ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import './library_views.css';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface MenuProps {
  /** The content's limits in CSS pixels; loosened to the screen when absent. */
  constraints?: BoxConstraints;
  /** The content's top-left corner in screen coordinates, as an anchor's bounding box gives them. */
  position: { left: number; top: number };
  /** Milliseconds of the opening size transition; 100 in every use. */
  transitionDuration: number;
}

function constraintsStyle(constraints: BoxConstraints | undefined): CSSProperties {
  const size = (value: number | undefined) =>
    value === undefined || !Number.isFinite(value) ? undefined : `${value}px`;
  return {
    minWidth: size(constraints?.minWidth),
    maxWidth: size(constraints?.maxWidth) ?? '100vw',
    minHeight: size(constraints?.minHeight),
    maxHeight: size(constraints?.maxHeight) ?? '100vh',
  };
}

function _DropDownMenuRouteLayout({ content, props }: { content: ReactNode; props: MenuProps }) {
  const { route } = useRoute();
  return (
    // A tap beside the menu closes it; the page below stays as it is, without a dimmed barrier.
    <div
      data-testid="drop-down-barrier"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigationService().removeRoute(route);
      }}
    >
      <div
        className="qxw-drop-down-menu"
        data-testid="drop-down-menu"
        style={{
          position: 'fixed',
          left: `${props.position.left}px`,
          top: `${props.position.top}px`,
          overflow: 'auto',
          animationDuration: `${props.transitionDuration}ms`,
          ...constraintsStyle(props.constraints),
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** Opens content at a given place over the page (under an anchor the caller measured). */
export function showDropDownMenu<T = unknown>(content: ReactNode, props: MenuProps): Promise<T | undefined> {
  return navigationService().showDialog<T>({
    builder: () => <_DropDownMenuRouteLayout content={content} props={props} />,
  });
}
