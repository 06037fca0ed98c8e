import { obj } from '@/model/vo/RecordEdge';
import { num, str } from '@/model/vo/UserVO';

export interface RtfTextNode {
  type: 0;
  val: string;
}

export interface RtfImageNode {
  type: 1;
  /** The picture's file on the phone that wrote the document; readers never use it. */
  val: { uri: string };
  width: number;
  height: number;
  /** Public address, set once the picture has been uploaded. */
  src?: string;
}

export type RtfNode = RtfTextNode | RtfImageNode;

/** What a reader shows, in document order. */
export type RtfBlock =
  { kind: 'text'; text: string } | { kind: 'image'; src: string; width: number; height: number };

/**
 * The stored body of activities and announcements: the JSON text of a node array, keys
 * in a fixed order (type, val for text; type, val, width, height, src for pictures).
 */
export class RtfContent {
  static readonly TYPE_TXT = 0;
  static readonly TYPE_IMG = 1;

  /** A document as the editor starts it: one empty paragraph. */
  static newDocument(): RtfNode[] {
    return [RtfContent.textNode('')];
  }

  static textNode(val: string): RtfTextNode {
    return { type: 0, val };
  }

  static imageNode(uri: string, width: number, height: number): RtfImageNode {
    return { type: 1, val: { uri }, width, height };
  }

  /**
   * The stored text. A body that was never edited is the empty text, stored as the JSON
   * text of an empty string.
   */
  static serialize(doc: readonly RtfNode[] | ''): string {
    if (!Array.isArray(doc)) return JSON.stringify('');
    return JSON.stringify(doc.map(RtfContent.ordered));
  }

  /**
   * The node list of a stored text, or null when it is no JSON array. Elements that are
   * neither a text node nor a picture node are left out.
   */
  static parse(text: string): RtfNode[] | null {
    const value = RtfContent.json(text);
    if (!Array.isArray(value)) return null;
    const nodes: RtfNode[] = [];
    for (const element of value) {
      const node = RtfContent.nodeOf(element);
      if (node) nodes.push(node);
    }
    return nodes;
  }

  /** What a reader shows for a stored text; text that is no JSON array is one paragraph. */
  static readBlocks(text: string): RtfBlock[] {
    const value = RtfContent.json(text);
    if (value === undefined || (typeof value !== 'string' && !Array.isArray(value))) {
      return [{ kind: 'text', text: String(text ?? '') }];
    }
    // The JSON text of a string is a body that was never turned into nodes: its value
    // is the paragraph (an unedited body, '""', shows nothing rather than two quotes).
    if (typeof value === 'string') return value === '' ? [] : [{ kind: 'text', text: value }];
    const blocks: RtfBlock[] = [];
    for (const node of RtfContent.parse(text) ?? []) {
      if (node.type === 0) blocks.push({ kind: 'text', text: node.val });
      else {
        blocks.push({
          kind: 'image',
          src: node.src ?? '',
          width: node.width,
          height: node.height,
        });
      }
    }
    return blocks;
  }

  /** Whether a stored body has anything to show. */
  static hasContent(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '') return false;
    return RtfContent.readBlocks(text).some((b) => b.kind === 'image' || b.text !== '');
  }

  /** The picture nodes in document order: the order in which they are uploaded. */
  static imageNodes(doc: readonly RtfNode[]): RtfImageNode[] {
    return doc.filter((n): n is RtfImageNode => n.type === 1);
  }

  /** Gives each picture node the next uploaded address; the counts must agree. */
  static setImageSources(doc: readonly RtfNode[], urls: readonly string[]): void {
    const images = RtfContent.imageNodes(doc);
    if (images.length !== urls.length) {
      throw new Error(`${images.length} pictures but ${urls.length} addresses`);
    }
    images.forEach((node, i) => {
      node.src = urls[i];
    });
  }

  /** At most one node, and its text empty: what the editor shows its placeholder for. */
  static isEmpty(doc: readonly RtfNode[] | ''): boolean {
    if (!Array.isArray(doc) || doc.length === 0) return true;
    return doc.length === 1 && doc[0].type === 0 && doc[0].val === '';
  }

  private static json(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private static nodeOf(element: unknown): RtfNode | null {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) return null;
    const e = element as Record<string, unknown>;
    if (e.type === 0) return RtfContent.textNode(str(e.val));
    if (e.type !== 1) return null;
    const node = RtfContent.imageNode(str(obj(e.val).uri), num(e.width), num(e.height));
    if (typeof e.src === 'string') node.src = e.src;
    return node;
  }

  private static ordered(node: RtfNode): RtfNode {
    if (node.type === 0) return { type: 0, val: node.val };
    const image: RtfImageNode = {
      type: 1,
      val: { uri: node.val.uri },
      width: node.width,
      height: node.height,
    };
    if (node.src !== undefined) image.src = node.src;
    return image;
  }
}
