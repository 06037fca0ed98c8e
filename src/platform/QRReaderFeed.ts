import React from 'react';

// The readers on screen, so that a test build can hand them a decoded text as the
// camera would (browsers here have no camera).
type Reader = (text: string) => void;

const readers = new Set<Reader>();

export function addReader(reader: Reader): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

/** Hands every mounted reader the text; false when no reader is on screen. */
export function feedDecodedText(text: string): boolean {
  for (const reader of [...readers]) reader(text);
  return readers.size > 0;
}

/** Keeps the screen's latest `onRead`, fed by the camera and by the test build's lever. */
export function useReaderFeed(onRead: Reader): React.RefObject<Reader> {
  const read = React.useRef(onRead);
  read.current = onRead;
  React.useEffect(() => addReader((text) => read.current(text)), []);
  return read;
}
