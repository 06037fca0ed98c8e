/*
 * Edits the activity's description in the shared release draft and publishes that draft.
 * Publishing uploads the pictures in the text and the cover side by side, and `send` submits the
 * draft once both parts have reported done. A failure in either part, or in the submit, unlocks
 * the header button for another try. Success resets the draft and moves on to the result screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { toActReleaseReqVO } from '@/model/vo/ActReleaseInfo';
import type { LocalPicture } from '@/model/vo/ReplyVO';
import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import type { PickedPicture } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { KvRtfEditor } from '@/ui/rtf/KvRtfEditor';
import { KvRtfEditorBar } from '@/ui/rtf/KvRtfEditorBar';
import type { NavScreenProps } from '@/ui/NavScreen';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/** Step 2: the description, then publishing the draft. */
export class UIActReleaseIntro extends BaseComponent<
  NavScreenProps<'ActReleaseIntro'>,
  { content: RtfNode[] }
> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'ActReleaseIntro'>, 'route'>) => {
    const p: ParamsOf<'ActReleaseIntro'> = route.params ?? {};
    return {
      title: '发布活动(2/2)',
      // The button shows what the route params say, so `setHead` is the way to change its text or
      // lock it. It stays disabled until `submitDisabled` is explicitly false.
      headerRight: () => (
        <HeadRightBttn
          text={p.headerRightTitle ?? '发布'}
          pressMethod={() => p.pressMethod?.()}
          disabled={p.submitDisabled !== false}
          disabledColor={Palette.COLOR_SEND_DISABLED}
          color={Palette.COLOR_SEND}
          fontSize={suSize(16)}
        />
      ),
    };
  };

  private editor: KvRtfEditor | null = null;
  private bar: KvRtfEditorBar | null = null;
  /**
   * A plain field and not state, so it takes effect at once and a second press in the same moment
   * is turned away.
   */
  private publishing = false;

  constructor(props: NavScreenProps<'ActReleaseIntro'>) {
    super(props);
    const info = Facade.actReleaseModel.info;
    // The editor edits the draft's own list, so the text outlives this screen. An empty
    // draft keeps its empty list until the first change: untouched, it is sent as "[]".
    const doc = Array.isArray(info.content) && info.content.length > 0 ? info.content : null;
    this.state = { content: doc ?? RtfContent.newDocument() };
  }

  /**
   * `setHead` does nothing while `mounted` is false, so the base class's mount step goes first.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.setHead();
  }

  private setHead(): void {
    // Uploads and the submit can fail after the screen has closed; their call then ends here.
    if (!this.mounted) return;
    this.props.navigation.setParams({
      pressMethod: this.publish,
      // The description may be empty.
      submitDisabled: this.publishing,
      headerRightTitle: this.publishing ? '发布中' : '发布',
    });
  }

  /**
   * From the first change on, the draft holds the editor's list, including the new document made
   * for an empty draft.
   */
  private onChange = (content: RtfNode[]): void => {
    Facade.actReleaseModel.info.content = content;
    this.setState({ content }, () => this.setHead());
  };

  private onImage = (picture: PickedPicture): void => {
    this.editor?.putImage(picture);
  };

  private failed = (): void => {
    this.publishing = false;
    this.setHead();
  };

  /**
   * Locks the button, then starts both parts. `contentJSON` is written only after the picture
   * addresses are in the text, so it does not carry local paths.
   */
  private publish = (): void => {
    if (this.publishing) return;
    this.publishing = true;
    this.setHead();
    const info = Facade.actReleaseModel.info;
    const doc = Array.isArray(info.content) ? info.content : [];
    // Without a deadline of its own, sign-up ends when the activity does. This has to be in the
    // draft before `send` turns it into the request.
    if (!info.hasJoinDeadline && info.endTime) info.joinEndTime = info.endTime;
    let failed = false;
    // Both parts may fail. Just the first failure unlocks the button; a late second one could
    // otherwise unlock it in the middle of a new run.
    const fail = () => {
      if (failed) return;
      failed = true;
      this.failed();
    };
    // Per run: a late answer of an earlier, failed run never counts for this one.
    let submittingPics = 2;
    // Counts the two parts, text and cover, not single pictures. With no pictures in the text and
    // a template cover it goes 2, 1, 0 at once and sends without an upload.
    const done = () => {
      submittingPics -= 1;
      if (submittingPics === 0 && !failed) this.send();
    };

    const images = RtfContent.imageNodes(doc);
    if (images.length === 0) {
      info.contentJSON = RtfContent.serialize(doc);
      done();
    } else {
      const items: LocalPicture[] = images.map((n) => ({ path: n.val.uri, mime: 'image/jpeg' }));
      new QimageUploadQueue(
        items,
        (urls) => {
          RtfContent.setImageSources(doc, urls);
          info.contentJSON = RtfContent.serialize(doc);
          done();
        },
        fail,
      );
    }

    const cover = info.coverPicImage as PickedPicture | undefined;
    // A template or an earlier upload is an address already; a browser's local picture is
    // a "blob:http…" text, so the test is on the beginning.
    if (/^https?:\/\//.test(info.coverPic) || !cover) {
      done();
    } else {
      // The uploaded address replaces the local path in the draft, so a retry after another
      // failure finds the cover already done.
      new QimageUploadQueue(
        [{ path: cover.path, mime: cover.mime }],
        (urls) => {
          info.coverPic = urls[0];
          done();
        },
        fail,
      );
    }
  };

  /**
   * `publishing` stays true after success, so the draft that was just reset cannot be published
   * from here.
   */
  private send(): void {
    const m = Facade.actReleaseModel;
    Facade.actReleaseService.submitAct(
      toActReleaseReqVO(m.info),
      (reply) => {
        // A reply without data still counts as published; the result screen then gets undefined
        // for both values.
        const data = (reply.data ?? {}) as { id?: number; jf?: { amount?: number } };
        m.hasNewRelease = true;
        m.resetInfo();
        const keys = this.props.route.params?.keys;
        this.props.navigation.navigate('ActReleased', {
          jifen: data.jf,
          id: data.id,
          keys: { ...keys, key_ActReleaseIntro: this.props.route.key },
        });
      },
      () => this.failed(),
    );
  }

  /**
   * Starting to edit makes the bar show its input side, and a picture from the bar goes into the
   * editor through `onImage`.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <KvRtfEditor
          ref={(r) => {
            this.editor = r;
          }}
          style={styles.root}
          initalValue={this.state.content}
          placeholder="请详细描述活动内容可以吸引更多邻居哦！"
          autoFocus
          onEditorChange={this.onChange}
          onStartEdit={() => this.bar?.showInput()}
        />
        <KvRtfEditorBar
          ref={(r) => {
            this.bar = r;
          }}
          onImage={this.onImage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
});
