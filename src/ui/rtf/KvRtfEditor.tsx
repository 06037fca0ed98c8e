/*
 * Edits a document kept as a flat list of text and picture nodes, drawing one input per text. The
 * list is changed in place, outside React state, so changes go through commit, which redraws and
 * then reports the list. Inputs report their caret as a node index and an offset, and putImage
 * uses that pair to choose where a picture goes. Keys and input refs hang on the node objects, so
 * they follow a node when its index moves.
 */
import React from 'react';
import {
  Image,
  NativeSyntheticEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  TextInputSelectionChangeEventData,
  View,
  ViewStyle,
} from 'react-native';

import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import { Palette } from '@/res/Palette';
import { TextField } from '@/ui/form/TextField';
import { suSize, visibleH, visibleW } from '@/util/ScreenUtil';

const PIC_DELETE = require('@/res/publish/icon/publish_icon_close2_normal.png');

/** What the picker hands over: the local file and its size in pixels. */
export interface EditorPicture {
  path: string;
  width: number;
  height: number;
}

export interface KvRtfEditorProps {
  /** The node list to edit; the editor edits this very list. */
  initalValue?: RtfNode[];
  /**
   * Callers may leave it out, since defaultProps supplies a text.
   */
  placeholder: string;
  /**
   * Focuses the first text after mounting, and lets inputs created by later edits take the focus
   * too.
   */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Runs each time a text input gains focus, not just the first time.
   */
  onStartEdit?: () => void;
  /** After every change, with the node list itself. */
  onEditorChange?: (list: RtfNode[]) => void;
}

const INSET = 15;
/**
 * The full width less the box padding of 15 on each side.
 */
const PIC_W = visibleW - 30;

/** Paragraphs and pictures in order; a picture goes in at the last reported caret. */
export class KvRtfEditor extends React.Component<KvRtfEditorProps> {
  static readonly TYPE_TXT = RtfContent.TYPE_TXT;
  static readonly TYPE_IMG = RtfContent.TYPE_IMG;
  static defaultProps = { placeholder: '请输入内容' };

  /**
   * The live list, not a copy: when the caller gave an array, this is that array until importData
   * replaces it.
   */
  endArr: RtfNode[];
  /** Index of the text node that last reported a caret, -1 before any. */
  selectedPartIndex = -1;
  /**
   * Offset inside that text node. Neither value is adjusted when nodes are added or removed, so
   * putImage has to allow for a stale pair.
   */
  selectedTfStart = 0;
  // Inputs keep their identity while nodes are inserted before them.
  private readonly keys = new WeakMap<RtfNode, string>();
  /**
   * Weak, so a removed node does not stay in memory because of its input.
   */
  private readonly inputs = new WeakMap<RtfNode, TextField>();
  private keyCount = 0;
  /**
   * False during the first render, which keeps those inputs from focusing themselves before the
   * timer below does it.
   */
  private drawn = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: KvRtfEditorProps) {
    super(props);
    const given = props.initalValue;
    if (Array.isArray(given)) {
      // Pushed into the caller's array, so both sides go on sharing one list and there is an input
      // to type in.
      if (given.length === 0) given.push(RtfContent.textNode(''));
      this.endArr = given;
    } else {
      this.endArr = RtfContent.newDocument();
    }
  }

  componentDidMount(): void {
    this.drawn = true;
    // The first focus waits for the whole screen: a bar placed after the editor must be
    // there when the focus reports the start of an edit.
    if (this.props.autoFocus) {
      this.focusTimer = setTimeout(() => {
        // Pictures may stand before the first text.
        const first = this.endArr.find((n) => n.type === 0);
        if (first) this.inputs.get(first)?.focus();
      }, 0);
    }
  }

  componentWillUnmount(): void {
    // Unmounting before the timer fires must not leave a focus call behind.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
  }

  exportData(): string {
    return RtfContent.serialize(this.endArr);
  }

  /** Replaces the node list without redrawing. */
  importData(text: string): void {
    // When parse gives no list, the current nodes stay.
    const nodes = RtfContent.parse(text);
    if (nodes) this.endArr = nodes;
  }

  /**
   * True for an empty list or a single empty text. A lone picture counts as content, and so does a
   * picture followed by an empty text, because the length is then 2.
   */
  isEditorNull(): boolean {
    const first = this.endArr[0];
    return this.endArr.length <= 1 && (!first || (first.type === 0 && first.val === ''));
  }

  setText(index: number, text: string): void {
    const node = this.endArr[index];
    // An index past the end or one that names a picture is ignored, with no redraw and no
    // callback.
    if (!node || node.type !== 0) return;
    node.val = text;
    this.commit();
  }

  /**
   * Works from the last reported caret: before any report the picture goes first, at offset 0 it
   * goes before the node, inside a text it splits it, and at the end it follows with an empty text
   * after it.
   */
  putImage(picture: EditorPicture): void {
    const image = RtfContent.imageNode(picture.path, picture.width, picture.height);
    const list = this.endArr;
    const p = this.selectedPartIndex;
    const node = p >= 0 ? list[p] : undefined;
    if (p < 0) {
      list.unshift(image);
    } else if (node && this.selectedTfStart <= 0) {
      list.splice(p, 0, image);
    } else if (!node || node.type !== 0) {
      // The remembered caret no longer names a paragraph (the node before it was
      // deleted, say): the picture goes to the end.
      list.push(image, RtfContent.textNode(''));
    } else {
      // The text may have become shorter since the caret was reported: offset 6 in "abc" becomes 3
      // and counts as the end.
      const s = Math.min(this.selectedTfStart, node.val.length);
      if (s === node.val.length) list.splice(p + 1, 0, image, RtfContent.textNode(''));
      else {
        // "abcdef" at 3 becomes "abc", the picture, "def". Both halves are new nodes with new
        // keys, so their inputs mount afresh; index p now names the first half.
        list.splice(
          p,
          1,
          RtfContent.textNode(node.val.slice(0, s)),
          image,
          RtfContent.textNode(node.val.slice(s)),
        );
      }
    }
    this.commit();
  }

  removeNode(index: number): void {
    // A negative index must stop here, since splice would count it from the end.
    if (index < 0 || index >= this.endArr.length) return;
    this.endArr.splice(index, 1);
    this.commit();
  }

  /**
   * React sees no state change in a list edited in place, so the redraw is forced. Listeners get
   * the same array each time and cannot detect a change by comparing references.
   */
  private commit(): void {
    this.forceUpdate();
    this.props.onEditorChange?.(this.endArr);
  }

  /**
   * Gives a node its key on first drawing, counting from "1". Index keys would hand an input to
   * another node as soon as one is inserted before it.
   */
  private keyOf(node: RtfNode): string {
    let key = this.keys.get(node);
    if (!key) {
      key = String(++this.keyCount);
      this.keys.set(node, key);
    }
    return key;
  }

  private onSelection(
    index: number,
    e: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ): void {
    this.selectedPartIndex = index;
    // A missing selection counts as offset 0.
    this.selectedTfStart = Math.max(0, e.nativeEvent.selection?.start ?? 0);
  }

  /**
   * A press on a picture moves to the text directly after it; when another picture or nothing
   * follows, it does nothing.
   */
  private focusAfter(index: number): void {
    const next = this.endArr[index + 1];
    if (next && next.type === 0) this.inputs.get(next)?.focus();
  }

  private renderText(node: RtfNode & { type: 0 }, index: number, only: boolean) {
    return (
      <TextField
        key={this.keyOf(node)}
        ref={(r) => {
          // React passes null when the input goes away; the old entry is left to the weak map.
          if (r) this.inputs.set(node, r);
        }}
        multiline
        autoFocus={!!this.props.autoFocus && this.drawn}
        value={node.val}
        placeholder={only && this.isEditorNull() ? this.props.placeholder : undefined}
        placeholderTextColor={Palette.COLOR_TEXT_MINOR}
        style={[styles.text, only ? styles.tall : styles.lined]}
        onChangeText={(text) => this.setText(index, text)}
        onSelectionChange={(e) => this.onSelection(index, e)}
        onFocus={() => this.props.onStartEdit?.()}
      />
    );
  }

  private renderImage(node: RtfNode & { type: 1 }, index: number) {
    // Keeps the proportions at full picture width: 800 by 600 drawn 360 wide is 270 high. Without
    // a usable size the picture is drawn square.
    const height = node.width > 0 && node.height > 0 ? (PIC_W / node.width) * node.height : PIC_W;
    return (
      <View key={this.keyOf(node)} style={styles.picRow}>
        <Pressable accessibilityRole="image" onPress={() => this.focusAfter(index)}>
          <Image source={{ uri: node.val.uri }} style={{ width: PIC_W, height }} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          style={styles.delete}
          onPress={() => this.removeNode(index)}
        >
          <Image source={PIC_DELETE} style={styles.deleteMark} />
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    // Counts texts, not nodes, so a single text keeps the tall input even with pictures around it.
    const texts = this.endArr.filter((n) => n.type === 0).length;
    return (
      <View style={[styles.box, this.props.style]}>
        {this.endArr.map((node, i) =>
          node.type === 0 ? this.renderText(node, i, texts === 1) : this.renderImage(node, i),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: INSET, paddingBottom: 50 },
  text: { width: visibleW - 28, fontSize: suSize(14), color: Palette.COLOR_TEXT },
  tall: { minHeight: visibleH / 2 },
  lined: { lineHeight: 24 },
  picRow: { width: '100%', marginVertical: 5 },
  delete: { position: 'absolute', top: 15, right: 15 },
  deleteMark: { width: 24, height: 24 },
});
