import Button from 'antd-mobile/es/components/button';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/foundation/dp';
import { EdgeInsets, insetsCss, type TextStyle } from './edge_insets';
import './standard_items.css';

interface BoxButtonOptions {
  width?: number;
  padding?: EdgeInsets;
  borderRadius?: number;
}

/** 30 left and right (none when the width is fixed), 5 above and below. */
function defaultPadding(width: number | undefined): EdgeInsets {
  return EdgeInsets.symmetric({ horizontal: width === undefined ? 30 : 0, vertical: 5 });
}

function boxStyle(options: BoxButtonOptions, colours: Record<string, string>): CSSProperties {
  return {
    ...colours,
    '--border-radius': dp(options.borderRadius ?? 7.5),
    width: options.width === undefined ? undefined : dp(options.width),
    padding: insetsCss(options.padding ?? defaultPadding(options.width)),
  } as CSSProperties;
}

export interface FilledButtonOptions extends BoxButtonOptions {
  text?: string;
  textStyle?: TextStyle;
  /** Shown instead of the text. */
  child?: ReactNode;
}

export interface OutlineButtonOptions extends BoxButtonOptions {
  onTap?: () => void;
}

/** The shared buttons. */
export const ButtonItems = {
  /** A gradient box with round ends and white centred text. */
  gradientColorButton(
    gradient: string,
    onTap: (() => void) | undefined,
    text: string,
    {
      margin,
      padding = EdgeInsets.symmetric({ horizontal: 24, vertical: 10 }),
      width,
    }: { margin?: EdgeInsets; padding?: EdgeInsets; width?: number } = {},
  ): ReactNode {
    return (
      <div
        role="button"
        className="qxw-gradient-button"
        style={{
          backgroundImage: gradient,
          margin: insetsCss(margin),
          padding: insetsCss(padding),
          width: width === undefined ? undefined : dp(width),
        }}
        onClick={onTap}
      >
        {text}
      </div>
    );
  },

  /** A box filled and bordered with the colour, its content centred; it darkens while pressed. */
  filledButton(
    colour: string,
    onTap: (() => void) | undefined,
    options: FilledButtonOptions = {},
  ): ReactNode {
    return (
      <Button
        className={onTap ? 'qxw-box-button' : 'qxw-box-button qxw-box-button-inert'}
        fill="solid"
        style={boxStyle(options, { '--background-color': colour, '--border-color': colour })}
        onClick={onTap}
      >
        {options.child ?? <span style={{ color: '#FFFFFF', ...options.textStyle }}>{options.text}</span>}
      </Button>
    );
  },

  /** A box with only a border of the colour and the text centred. */
  outlineButton(
    borderColour: string,
    text: string,
    textStyle: TextStyle,
    options: OutlineButtonOptions = {},
  ): ReactNode {
    return (
      <Button
        className={options.onTap ? 'qxw-box-button' : 'qxw-box-button qxw-box-button-inert'}
        fill="outline"
        style={boxStyle(options, { '--border-color': borderColour, '--background-color': 'transparent' })}
        onClick={options.onTap}
      >
        <span style={textStyle}>{text}</span>
      </Button>
    );
  },
};
