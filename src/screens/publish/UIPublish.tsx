/*
 * Collects text, pictures and either a tag or an amount of thanks points, then uploads the
 * pictures and posts the result. The type in the route parameters decides the title, the
 * placeholder, the tag row and which service receives the post. The header button lies outside
 * this component, so the two talk through route parameters: the form writes publishCb and
 * canPublish, and navigationOptions reads them. A change that affects sending must therefore
 * update both the state and canPublish, which is what publishState is for. Publishing marks the
 * form busy, runs the upload queue, posts, and frees the form on success or failure.
 */
import React from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { TagVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import { PickedPicture, PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import {
  HELP_JF_CHOICES,
  MAX_PICS,
  isCanPublish,
  jfColors,
  publishSettings,
} from '@/screens/publish/publishRules';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { InfoDialog } from '@/ui/dialogs/InfoDialog';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TextField } from '@/ui/form/TextField';
import { TipToast } from '@/ui/dialogs/TipToast';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';
import { suSize } from '@/util/ScreenUtil';
import { toggleState } from '@/ui/a11y';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * An empty selectedTag means none is chosen, and a selectedJf of -1 means no amount is; 0 is a
 * real choice.
 */
interface State {
  images: PickedPicture[];
  selectedTag: Partial<TagVO>;
  text: string;
  isLoading: boolean;
  selectedJf: number;
  placeholder: string;
}

/**
 * Applied to camera and album pictures alike.
 */
const COMPRESS = {
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
} as const;

const THUMB_ANIMATION = {
  duration: 400,
  create: { type: 'easeInEaseOut', property: 'scaleXY' },
  update: { type: 'easeInEaseOut' },
  delete: { type: 'easeInEaseOut', property: 'scaleXY' },
} as const;

/**
 * Each line is also its own React key when drawn, so the texts must stay distinct.
 */
const RULES = [
  '1.提出求助，支付感谢积分提高帮助率；',
  '2.根据对你提出求助问题的实际帮助效果，请在提供帮助的邻居中选1至4人平分；',
  '3.若24小时未采纳帮助，返回积分；',
  '4.若时限内未得到帮助，可延时处理，时间重计。',
];

/** The form for a post, an idle-goods offer or a help request. */
export class UIPublish extends BaseComponent<NavScreenProps<'PublishHome'>, State> {
  /** How long after a tag is chosen the header follows. */
  static tagSettleMs = 800;

  /**
   * Static, so it has no access to the instance and works from route.params alone. Only 1 enables
   * the button; -1 also changes its text, and false, 0 or undefined just disable it. publishCb is
   * optional because the header can be drawn before the form has mounted and set it.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'PublishHome'>, 'route'>) => {
    const p: ParamsOf<'PublishHome'> = route.params ?? {};
    const can = p.canPublish;
    return {
      title: publishSettings(Number(p.type)).title,
      headerRight: () => (
        <HeadRightBttn
          text={can === -1 ? '发布中' : '发布'}
          pressMethod={() => p.publishCb?.()}
          disabled={can !== 1}
          color={Palette.COLOR_TEXT_BTN}
          disabledColor={Palette.COLOR_TEXT_BTN_DISABLED}
          fontSize={18}
        />
      ),
    };
  };

  /**
   * Read once in the constructor. Without parameters it is NaN, which equals nothing, so no
   * comparison with a publish type succeeds.
   */
  private readonly type: number;
  /**
   * Null means this type takes no tag: the row is not drawn and onChooseTag does nothing.
   */
  private readonly tagGroup: number | null;
  private rules: InfoDialog | null = null;
  private tagTimer: ReturnType<typeof setTimeout> | undefined;
  // Set at once, before the state redraws: a second press in between sends nothing.
  private busy = false;

  constructor(props: NavScreenProps<'PublishHome'>) {
    super(props);
    // Opened without parameters (an address typed by hand) it is the form of no known type.
    this.type = Number(props.route.params?.type);
    const settings = publishSettings(this.type);
    this.tagGroup = settings.tagGroup;
    this.state = {
      images: [],
      selectedTag: {},
      text: '',
      isLoading: false,
      selectedJf: -1,
      placeholder: settings.placeholder,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Hands the header its callback and starts it disabled; the first edit replaces the false with
    // a computed value.
    this.props.navigation.setParams({ publishCb: this.onClickPublish, canPublish: false });
    if (this.type === Constants.PUBLISH_HELP) {
      LoadingMask.show();
      Facade.userService.getJf(
        () => {
          LoadingMask.hide();
          // The balance lives in Facade.userModel and not in state, so its arrival needs a forced
          // redraw for the amount buttons to become available.
          if (this.mounted) this.forceUpdate();
        },
        () => {
          // A refused balance request must not leave the mask over the form.
          LoadingMask.hide();
        },
      );
    }
  }

  componentWillUnmount(): void {
    // A tag chosen just before leaving would otherwise keep a timer running for a form that is
    // gone.
    if (this.tagTimer) clearTimeout(this.tagTimer);
    super.componentWillUnmount();
  }

  /**
   * setState may not have taken effect yet when this runs, so callers pass the value they have
   * just set in `over`. Typing the first character, for example, calls it with that text while
   * this.state.text can still be empty; without the override the header would lag one edit behind.
   */
  private publishState(over: Partial<State> = {}): void {
    const s = { ...this.state, ...over };
    const canPublish = isCanPublish(this.type, s.text, s.selectedTag, s.isLoading, s.images.length);
    this.props.navigation.setParams({ canPublish });
  }

  onTextChanged = (text: string): void => {
    this.setState({ text });
    this.publishState({ text });
  };

  /**
   * The row shows the tag at once and only the header waits. A second choice restarts the wait:
   * with 800 ms, tags chosen at 0 and 500 update the header once, at 1300.
   */
  onTagChosen = (tag: TagVO): void => {
    this.setState({ selectedTag: tag });
    if (this.tagTimer) clearTimeout(this.tagTimer);
    // The text, pictures and busy state current when it fires, so a publish under way stays busy.
    this.tagTimer = setTimeout(
      this.whileMounted(() => {
        this.tagTimer = undefined;
        this.publishState();
      }),
      UIPublish.tagSettleMs,
    );
  };

  /**
   * The animation is configured first because it applies to the next layout change, which the
   * setState below causes.
   */
  private setImages(images: PickedPicture[]): void {
    LayoutAnimation.configureNext(THUMB_ANIMATION);
    this.setState({ images });
    this.publishState({ images });
  }

  private pick(source: 'album' | 'camera'): void {
    if (this.state.isLoading) return;
    // The number of free places, which also caps an album selection. With two places left,
    // maxFiles is 2; with none, the picker is not opened.
    const left = MAX_PICS - this.state.images.length;
    if (left <= 0) return;
    const options =
      source === 'camera'
        ? { source, ...COMPRESS }
        : { source, multiple: true, maxFiles: left, ...COMPRESS };
    void PicturePicker.pick(options).then(
      this.whileMounted((picked) => {
        if (picked.length === 0) return;
        // Counted again because pictures may have been added while the picker was open. If two
        // places were free at the start and one has been filled since, only the first picked
        // picture is kept.
        const room = MAX_PICS - this.state.images.length;
        this.setImages([...this.state.images, ...picked.slice(0, Math.max(0, room))]);
      }),
    );
  }

  onClickTakePhoto = (): void => this.pick('camera');
  onClickPickPhoto = (): void => this.pick('album');

  private onAddPhoto = (): void => {
    if (this.state.isLoading) return;
    KvActionSheet.show(
      {
        title: '添加照片',
        options: ['拍照', '从手机相册选择', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (i) => {
        if (i === 0) this.onClickTakePhoto();
        else if (i === 1) this.onClickPickPhoto();
      },
    );
  };

  /**
   * Removes by position and not by path, so of two equal pictures only the pressed one goes.
   */
  private removeImage(index: number): void {
    if (this.state.isLoading) return;
    this.setImages(this.state.images.filter((_, i) => i !== index));
  }

  /**
   * The callback travels in the route parameters, so the tag screen reports its choice straight to
   * this form.
   */
  onChooseTag = (): void => {
    if (this.state.isLoading || this.tagGroup === null) return;
    this.props.navigation.navigate('PublishTags', {
      tagGroup: this.tagGroup,
      onTagChosen: this.onTagChosen,
    });
  };

  /**
   * Does nothing while the dialog's ref is not set.
   */
  onHelpRule = (): void => this.rules?.show();

  /**
   * Marks the form busy in three places: the field guards against repeated presses, the state
   * locks the inputs on redraw, and the parameter changes the header.
   */
  showLoading(): void {
    this.busy = true;
    this.setState({ isLoading: true });
    this.publishState({ isLoading: true });
  }

  /**
   * Undoes all three. canPublish is computed from the input still in the form, so after a failed
   * post it can be sent again without retyping.
   */
  hideLoading(): void {
    this.busy = false;
    this.setState({ isLoading: false });
    this.publishState({ isLoading: false });
  }

  onClickPublish = (): void => {
    if (this.busy) return;
    // Text, tag and amount are taken here, so what is posted is what the form held at the press,
    // however long the upload takes.
    const { images, selectedTag, text, selectedJf } = this.state;
    // Checked before showLoading, so the early return leaves the form free. Choosing 0 points
    // passes; only the initial -1 is refused.
    if (this.type === Constants.PUBLISH_HELP && selectedJf < 0) {
      TipToast.error('请选择感谢积分');
      return;
    }
    this.showLoading();
    // Shared by the upload and by both posts, so a failure at any stage frees the form. It neither
    // navigates nor clears the input.
    const failed = this.whileMounted(() => {
      this.hideLoading();
    });
    // Constructing the queue is all that is done here; posting waits for its success callback,
    // which receives the picture URLs.
    new QimageUploadQueue(
      images,
      (urls) => {
        const pics = JSON.stringify(urls);
        // Only the hideLoading call depends on the form being mounted. The post exists on the
        // server by now, so the help list is reset and Home is asked to refresh either way.
        const done = () => {
          if (this.mounted) this.hideLoading();
          if (this.type === Constants.PUBLISH_HELP) Facade.helpModel.resetList();
          this.props.navigation.navigate('Home', { refresh: true });
        };
        if (this.type === Constants.PUBLISH_HELP) {
          Facade.helpService.postHelpContent(selectedJf, text, pics, done, failed);
        } else {
          // The tag is optional in the state's type, hence the conversion; publishState keeps the
          // header disabled until the publish rules are met.
          Facade.topicService.postContent(Number(selectedTag.id), text, pics, done, failed);
        }
      },
      failed,
    );
  };

  private renderRules(): React.ReactNode {
    return (
      <View>
        {RULES.map((line) => (
          <Text key={line} style={styles.ruleLine}>
            {line}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * The index is part of the key because the same path can occur twice. The add tile disappears
   * once MAX_PICS is reached, and both add and remove are disabled during a publish.
   */
  private renderPics(): React.ReactNode {
    const { images, isLoading } = this.state;
    return (
      <View style={styles.pics}>
        {images.map((img, i) => (
          <View key={img.path + i} style={styles.thumb} testID="publish-thumb">
            <Image source={{ uri: img.path }} style={styles.thumbPic} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              disabled={isLoading}
              hitSlop={6}
              style={styles.remove}
              onPress={() => this.removeImage(i)}
            >
              <Icon name="close-circle" size={suSize(16)} color={Palette.COLOR_TEXT_SOFT} />
            </Pressable>
          </View>
        ))}
        {images.length < MAX_PICS ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加照片"
            disabled={isLoading}
            style={[styles.thumb, styles.add]}
            onPress={this.onAddPhoto}
          >
            <Icon name="camera-outline" size={suSize(30)} color={Palette.COLOR_TEXT_FAINT} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderTagRow(): React.ReactNode {
    // An empty title is treated like a missing one, so the hint is shown in its place.
    const title = this.state.selectedTag.title;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="标签"
        style={styles.row}
        onPress={this.onChooseTag}
      >
        <Icon name="pricetag-outline" size={suSize(18)} color={Palette.COLOR_CLICK1} />
        <Text style={styles.rowLabel}>标签</Text>
        <Text style={[styles.rowValue, !title && styles.rowHint]} numberOfLines={1}>
          {title || '选择一个标签'}
        </Text>
        <ArrowIcon />
      </Pressable>
    );
  }

  /**
   * An amount can be pressed when the balance covers it and it is not already chosen. With a
   * balance of 20 and 12 chosen, 12 is filled with white text, 0 is outlined in its normal colour,
   * and 24 and 36 take their disabled colour.
   */
  private renderHelpJfBtn(value: number): React.ReactNode {
    const [color, disabledColor] = jfColors(value);
    const selected = this.state.selectedJf === value;
    const affordable = Facade.userModel.jf >= value;
    const tint = selected || affordable ? color : disabledColor;
    return (
      <Pressable
        key={value}
        accessibilityRole="button"
        accessibilityLabel={`${value}积分`}
        {...toggleState(selected, !selected && !affordable)}
        disabled={selected || !affordable}
        style={[styles.jf, { borderColor: tint }, selected && { backgroundColor: color }]}
        onPress={() => this.setState({ selectedJf: value })}
      >
        <Text
          style={[styles.jfText, { color: selected ? Palette.COLOR_WHITE : tint }]}
        >{`${value}积分`}</Text>
      </Pressable>
    );
  }

  /**
   * Drawn for help requests only: the amounts in one row, and below it the row that opens the
   * rules dialog.
   */
  private renderJfRows(): React.ReactNode {
    return (
      <View>
        <View style={styles.row}>
          <Text style={styles.jfLabel}>感谢积分</Text>
          <View style={styles.jfRow}>{HELP_JF_CHOICES.map((v) => this.renderHelpJfBtn(v))}</View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看求助规则"
          style={styles.row}
          onPress={this.onHelpRule}
        >
          <Text style={styles.rowLabelPlain}>查看求助规则</Text>
          <ArrowIcon />
        </Pressable>
      </View>
    );
  }

  /**
   * The tag row depends on the tag group and the points rows on the type, so a form of no known
   * type has neither. The dialog is mounted for every type, though only the help row opens it.
   */
  render(): React.ReactNode {
    const { text, isLoading, placeholder } = this.state;
    return (
      <ScrollView style={styles.root} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextField
            accessibilityLabel="内容"
            multiline
            numberOfLines={4}
            style={styles.text}
            placeholder={placeholder}
            value={text}
            editable={!isLoading}
            onChangeText={this.onTextChanged}
          />
          {this.renderPics()}
        </View>
        {this.tagGroup !== null ? this.renderTagRow() : null}
        {this.type === Constants.PUBLISH_HELP ? this.renderJfRows() : null}
        <InfoDialog
          ref={(r) => {
            this.rules = r;
          }}
          title="求助规则"
        >
          {this.renderRules()}
        </InfoDialog>
      </ScrollView>
    );
  }
}

/**
 * Shared by the tile, the picture in it and the add button, so they line up in the wrapping row.
 */
const THUMB = suSize(79);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  card: { backgroundColor: Palette.COLOR_WHITE, padding: suSize(14), marginBottom: suSize(10) },
  text: {
    height: suSize(96),
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    textAlignVertical: 'top',
  },
  pics: { flexDirection: 'row', flexWrap: 'wrap', marginTop: suSize(10) },
  thumb: { width: THUMB, height: THUMB, marginRight: suSize(8), marginBottom: suSize(8) },
  thumbPic: { width: THUMB, height: THUMB },
  remove: { position: 'absolute', top: -suSize(4), right: -suSize(4) },
  add: {
    borderWidth: 1,
    borderColor: Palette.COLOR_DIVIDER,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    height: suSize(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  rowLabel: { marginLeft: suSize(8), fontSize: suSize(15), color: Palette.COLOR_TEXT },
  rowLabelPlain: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    marginRight: suSize(6),
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
  },
  rowHint: { color: Palette.COLOR_TEXT_MINOR },
  jfLabel: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginRight: suSize(8) },
  jfRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  jf: {
    borderWidth: 1,
    borderRadius: suSize(3),
    paddingHorizontal: suSize(6),
    paddingVertical: suSize(4),
  },
  jfText: { fontSize: suSize(12) },
  ruleLine: { fontSize: suSize(14), color: Palette.COLOR_TEXT, lineHeight: suSize(22) },
});
