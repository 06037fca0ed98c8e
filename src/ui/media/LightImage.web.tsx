import React from 'react';
import { Image, ImageStyle, StyleSheet } from 'react-native';

import type { LightImageProps } from '@/ui/media/LightImage';

// The web layer's picture is a measured box with a background and a hidden twin that
// loads it first; a list mounting rows while wheeled pays that for every picture. A sized
// picture from an address needs none of it: the browser's own picture draws it.
const PASSED = [
  'width',
  'height',
  'borderRadius',
  'backgroundColor',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
] as const;

export function LightImage({ source, style, hidden }: LightImageProps): React.JSX.Element {
  const uri =
    typeof source === 'object' && source !== null && !Array.isArray(source)
      ? (source as { uri?: string }).uri
      : undefined;
  if (!uri) {
    return (
      <Image
        source={source}
        style={style}
        {...(hidden ? { 'aria-hidden': true, accessible: false } : {})}
      />
    );
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & Record<string, unknown>;
  const css: Record<string, unknown> = {
    display: 'block',
    flexShrink: 0,
    objectFit: 'cover',
    boxSizing: 'border-box',
  };
  for (const key of PASSED) if (flat[key] !== undefined) css[key] = flat[key];
  return React.createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: css,
    'aria-hidden': hidden || undefined,
  });
}
