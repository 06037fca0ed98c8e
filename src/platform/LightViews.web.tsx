import React from 'react';
import { StyleProp, StyleSheet } from 'react-native';

import type { LightBoxProps, LightPressProps, LightTextProps } from '@/platform/LightViews';

// The browser variant: plain elements dressed in the web layer's own classes. Its View
// and Text run a dozen hooks and a prop walk per element; a list row mounted while the
// feed is wheeled pays that two dozen times over, and it held frames back.

// The web layer's style sheet is also its resolver: styles in, class names and the inline
// rest out, the way its own views dress their elements.
type Resolved = [string | undefined, Record<string, unknown> | null | undefined];
const resolve = StyleSheet as unknown as (
  styles: readonly unknown[],
  options: { writingDirection: 'ltr' | 'rtl' },
) => Resolved;

// A text of several lines, clamped at its count.
const LINES = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
};

// What the web layer's View and Text start from; `$raw` makes each one class of its own,
// overridden by any style the element is given.
const base = StyleSheet.create({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  press: { cursor: 'pointer', touchAction: 'manipulation' },
  textLine: { whiteSpace: 'nowrap' },
} as unknown as Record<string, object>);

// Rows give mostly the same few styles: each sequence of kept style objects resolves
// once, remembered along the sequence. A style list (made while drawing, as a rule)
// resolves each time.
interface Known {
  out?: Resolved;
  next: WeakMap<object, Known>;
}
const known: Known = { next: new WeakMap() };
const NONE = {};

function hostProps(styles: readonly StyleProp<object>[]) {
  let node = known;
  for (const s of styles) {
    if (s && (typeof s !== 'object' || Array.isArray(s))) {
      return classesOf(resolve(styles, { writingDirection: 'ltr' }));
    }
    const k = s || NONE;
    let next = node.next.get(k);
    if (!next) node.next.set(k, (next = { next: new WeakMap() }));
    node = next;
  }
  node.out ??= resolve(styles, { writingDirection: 'ltr' });
  return classesOf(node.out);
}

function classesOf([className, inline]: Resolved) {
  return { className, style: inline ?? undefined };
}

export function LightBox({ style, testID, children }: LightBoxProps): React.JSX.Element {
  return React.createElement(
    'div',
    { ...hostProps([base.box$raw, style]), 'data-testid': testID },
    children,
  );
}

// One kept style per line count, so that clamped texts resolve once too.
const clamps = new Map<number, object>();
function clampOf(lines: number): object {
  let c = clamps.get(lines);
  if (!c) {
    const sheet = { c: { ...LINES, WebkitLineClamp: lines } };
    c = (StyleSheet.create(sheet as unknown as Record<string, object>) as typeof sheet).c;
    clamps.set(lines, c);
  }
  return c;
}

export function LightText({ style, numberOfLines, children }: LightTextProps): React.JSX.Element {
  const lines =
    numberOfLines === 1
      ? base.oneLine
      : numberOfLines && numberOfLines > 1
        ? clampOf(numberOfLines)
        : undefined;
  return React.createElement(
    'div',
    { ...hostProps([base.text$raw, lines, style]), dir: 'auto' },
    children,
  );
}

export function LightPress({
  role,
  label,
  toggled,
  disabled,
  onPress,
  style,
  textStyle,
  testID,
  children,
}: LightPressProps): React.JSX.Element {
  // As the web layer's press areas: the nearest one takes a click, its parents do not.
  const onClick = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (!disabled && !e.altKey) onPress?.();
  };
  const props = {
    // With texts of its own, the box also carries the text's classes; its layout stays a
    // box's, the text one line.
    ...hostProps(
      textStyle
        ? [base.text$raw, base.box$raw, base.press, base.textLine, style, textStyle]
        : [base.box$raw, base.press, style],
    ),
    'aria-label': label,
    'aria-pressed': toggled,
    'aria-disabled': disabled || undefined,
    'data-testid': testID,
    onClick,
  };
  if (role === 'link') {
    // A link opens with Enter, as the browser's own links do.
    const onKeyDown = (e: React.KeyboardEvent) => {
      if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
      e.preventDefault();
      if (!e.repeat && !disabled) onPress?.();
    };
    return React.createElement(
      'div',
      { ...props, role: 'link', tabIndex: disabled ? undefined : 0, onKeyDown },
      children,
    );
  }
  return React.createElement(
    'button',
    { ...props, type: 'button', role: 'button', disabled: disabled || undefined },
    children,
  );
}
