/*
 * Lays out two kinds of form row on the same frame: a title that keeps its width, a part that
 * takes the rest, and a thin line below. InfoItemNormal shows fixed content, while InfoItemEdit
 * puts a field there and is fully controlled, so typed text appears only once the caller passes it
 * back through the value. Both share one row style and one divider element, and neither holds any
 * state.
 */
import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';

/**
 * One element serves every row, which works because React elements are immutable descriptions and
 * may be rendered in many places.
 */
const divider = <div style={{ height: dp(1), background: '#E9E9E9' }} />;
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${dp(11)} 0` };

export interface InfoItemNormalProps {
  /** A small picture before the title (any image view). */
  leading?: ReactNode;
  title: string;
  content: string;
  hideDivider?: boolean;
  /**
   * Applies to the title and the content alike; a font size in contentStyle overrides it for the
   * content only.
   */
  fontSize?: number;
  /** Between title and content; 25 in every use. */
  gap?: number;
  contentAlign?: CSSProperties['textAlign'];
  trailing?: ReactNode;
  /**
   * Spread between the font size and the layout properties, so it can change colour or font size,
   * but its flex, marginLeft, textAlign and userSelect are overwritten.
   */
  contentStyle?: CSSProperties;
  selectable?: boolean;
}

/** A label row: title, content (selectable on request), optional leading picture and trailing view. */
export function InfoItemNormal({
  leading,
  title,
  content,
  hideDivider = false,
  fontSize = 14,
  gap = 25,
  contentAlign = 'start',
  trailing,
  contentStyle,
  selectable = false,
}: InfoItemNormalProps) {
  return (
    <div>
      <div style={rowStyle}>
        {leading ? (
          <div
            style={{
              width: dp(25),
              height: dp(25),
              margin: `0 ${dp(10)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {leading}
          </div>
        ) : null}
        <span style={{ fontSize: dp(fontSize), flex: 'none' }}>{title}</span>
        <span
          style={{
            fontSize: dp(fontSize),
            ...contentStyle,
            flex: 1,
            marginLeft: dp(gap),
            textAlign: contentAlign,
            userSelect: selectable ? 'text' : 'none',
            WebkitUserSelect: selectable ? 'text' : 'none',
          }}
        >
          {content}
        </span>
        {trailing ?? null}
      </div>
      {hideDivider ? null : divider}
    </div>
  );
}

export interface InfoItemEditProps {
  title: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Besides the keyboard this picks the field: 'text' gives the TextArea that grows to three
   * lines, every other mode a single-line Input.
   */
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  fontSize?: number;
  textAlign?: 'left' | 'right' | 'center';
  hint?: string;
}

/** A label row with a text field of one to three lines; its one use is the report reason. */
export function InfoItemEdit({
  title,
  value,
  onChange,
  inputMode = 'text',
  fontSize = 14,
  textAlign = 'left',
  hint,
}: InfoItemEditProps) {
  // The field components take font size and alignment as CSS variables, which CSSProperties does
  // not know, hence the cast.
  const style = { '--font-size': dp(fontSize), '--text-align': textAlign } as CSSProperties;
  return (
    <div>
      <div style={rowStyle}>
        <span style={{ fontSize: dp(fontSize), flex: 'none' }}>{title}</span>
        <div style={{ flex: 1, marginLeft: dp(25) }}>
          {inputMode === 'text' ? (
            <TextArea
              value={value}
              onChange={onChange}
              placeholder={hint}
              autoSize={{ minRows: 1, maxRows: 3 }}
              rows={1}
              enterKeyHint="next"
              style={style}
            />
          ) : (
            <Input
              value={value}
              onChange={onChange}
              placeholder={hint}
              inputMode={inputMode}
              enterKeyHint="next"
              style={style}
            />
          )}
        </div>
      </div>
      {divider}
    </div>
  );
}
