/*
 * Loads a request and its answers in two separate calls and shows them as a header over a list of
 * rows, with actions that depend on whether the viewer is the asker. A result of 1 lets an action
 * continue, mostly by patching local state instead of loading again. Answers and follow-up
 * questions share one input: the code given to `showInput` tells `onSubmit` which sender to use.
 * `acceptIds` links the row checkboxes to the footer button. The static header options cannot
 * reach the instance, so the menu callback travels through the route params.
 */
import React from 'react';
import { FlatList, LayoutChangeEvent, ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import {
  HELP_STATUS_CANCELLED,
  HELP_STATUS_OPEN,
  HelpAnswerVO,
  HelpOfferVO,
  HelpVO,
} from '@/model/vo/HelpVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { num, obj } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import {
  HelpDetailFooter,
  HelpDetailHeader,
  HelpOfferRow,
  HelpOfferSeparator,
} from '@/screens/help/HelpDetailRows';
import { HelpJfPopup } from '@/screens/help/HelpJfPopup';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { CommentInput } from '@/ui/form/CommentInput';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { MoreBttn } from '@/ui/form/MoreBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { BaseComponent } from '@/ui/BaseComponent';

/** What the text input is open for. */
const BEV_QUESTION = 1;
const BEV_ANSWER = 2;
const MAX_ACCEPT = 4;
const DAY_MS = 86_400_000;
const ROW_H = 665;

interface State {
  /**
   * Null until the detail reply arrives; until then `render` draws an empty view, even if the
   * answers came first.
   */
  content: HelpVO | null;
  answers: HelpOfferVO[];
  isMe: boolean;
  /**
   * True while an answer is being written, which hides the offer button in the footer.
   */
  writingHelp: boolean;
  addingQuestion: boolean;
  authorIdAddQuestion: number | null;
  /**
   * Kept in the order of ticking, without duplicates and with at most MAX_ACCEPT entries.
   */
  acceptIds: number[];
  /**
   * Null until the header has been measured; the automatic scroll waits for it.
   */
  headerHeight: number | null;
  showJifenGet: boolean;
  jfAmount: number | null;
}

const result = (reply: ReplyVO): number => num(obj(reply.data).result);

/** One help request with the help neighbours gave, and every action on it. */
export class UIHelpDetail extends BaseComponent<NavScreenProps<'HelpDetail'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'HelpDetail'>, 'route'>) => {
    const p: ParamsOf<'HelpDetail'> = route.params ?? {};
    return {
      title: '详情',
      headerRight: p.showHeaderRightBttn
        ? () => <MoreBttn onPress={() => p.pressMethod?.()} />
        : undefined,
    };
  };

  state: State = {
    content: null,
    answers: [],
    isMe: false,
    writingHelp: false,
    addingQuestion: false,
    authorIdAddQuestion: null,
    acceptIds: [],
    headerHeight: null,
    showJifenGet: false,
    jfAmount: null,
  };

  private readonly helpId: number;
  /**
   * Set when the route names an answerer whose row should come first and be scrolled to; undefined
   * turns both off.
   */
  private readonly answerUid: number | undefined;
  private scrolled = false;
  /**
   * A plain field, not state: `scrollToOwnAnswer` only needs the latest value, and a change need
   * not cause a render.
   */
  private listHeight = 0;
  private list: FlatList<HelpOfferVO> | null = null;
  private input: CommentInput<number> | null = null;

  constructor(props: NavScreenProps<'HelpDetail'>) {
    super(props);
    const p: ParamsOf<'HelpDetail'> = props.route.params ?? {};
    // The route may carry a whole request or just an id; the request's own id wins when both are
    // given.
    this.helpId = num(p.content?.id ?? p.id);
    const answerUid = p.content?.answerUid;
    this.answerUid = answerUid === undefined || answerUid === null ? undefined : num(answerUid);
  }

  private readonly onNotificationNum: Listener = (e) => {
    const d = e.data as Record<string, unknown> | null | undefined;
    if (!d || typeof d !== 'object' || !('id' in d)) return;
    // Only a payload with an `id` and a `trouble` or `help` key counts. The ids are compared as
    // strings, so 7 and "7" match, and just the answers are loaded again.
    if (!('trouble' in d) && !('help' in d)) return;
    if (String(d.id) === String(this.helpId)) this.loadAnswers();
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.loadDetail();
    this.loadAnswers();
    this.listen(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onNotificationNum);
    // The callback is handed over at mount, but the button stays hidden until `loadDetail` sets
    // `showHeaderRightBttn`.
    this.props.navigation.setParams({ pressMethod: this.showSheet });
  }

  componentDidUpdate(_p: NavScreenProps<'HelpDetail'>, prev: State): void {
    this.scrollToOwnAnswer(prev);
  }

  private loadDetail(): void {
    Facade.helpService.getDetail(
      this.helpId,
      this.whileMounted((reply) => {
        const content = reply.data as HelpVO;
        const isMe = String(content.author.uid) === String(Facade.userModel.uid);
        this.setState({ content, isMe });
        // The menu is withheld only from the asker of a request that is no longer open; other
        // viewers keep it in every status.
        this.props.navigation.setParams({
          showHeaderRightBttn: !(isMe && content.status !== HELP_STATUS_OPEN),
        });
      }),
    );
  }

  private loadAnswers(): void {
    Facade.helpService.getAnswer(
      this.helpId,
      this.whileMounted((list) => {
        if (!list) return;
        // Reordering works on a copy, so the array handed over by the service keeps its order.
        const answers = list.slice();
        if (this.answerUid !== undefined) {
          const i = answers.findIndex((a) => String(a.author.uid) === String(this.answerUid));
          // Moves the named answer to the front: [a, b, c] with b at index 1 becomes [b, a, c].
          // Index 0 needs no move, and -1 must be kept out because `splice(-1, 1)` would take the
          // last row.
          if (i > 0) answers.unshift(...answers.splice(i, 1));
        }
        this.setState({ answers });
      }),
    );
  }

  private scrollToOwnAnswer(prev: State): void {
    if (this.answerUid === undefined || this.state.answers.length === 0) return;
    // After the first attempt, only a changed header height scrolls again. Other updates, such as
    // ticking a box, therefore leave the reader's position alone.
    if (this.scrolled && prev.headerHeight === this.state.headerHeight) return;
    this.scrolled = true;
    const { headerHeight } = this.state;
    // If the answers come before the header is measured, this attempt ends here; the later change
    // from null to a height gets past the check above.
    if (headerHeight === null) return;
    // A header of 300 and a list height of 765 give 300 + 50 = 350. A list of 665 or less adds 0,
    // which leaves the header's height, the top of the first row.
    const offset = headerHeight + Math.max(0, (this.listHeight - ROW_H) / 2);
    this.list?.scrollToOffset({ offset, animated: true });
  }

  private isOpen(): boolean {
    return this.state.content?.status === HELP_STATUS_OPEN;
  }

  private showSheet = (): void => {
    const content = this.state.content;
    if (!content) return;
    const first = this.state.isMe ? '取消求助' : '投诉';
    // Index 0 is the role's own action; every other index, including the cancel entry at 1, does
    // nothing.
    KvActionSheet.show({ title: '操作', options: [first, '取消'], cancelButtonIndex: 1 }, (i) => {
      if (i !== 0) return;
      if (this.state.isMe) this.close();
      else
        this.props.navigation.navigate('Complaint', {
          type: Constants.COMPLAINT_HELP,
          typeId: this.helpId,
        });
    });
  };

  /** The open and solved lists reload, so the request shows where it now belongs. */
  private refreshLists(): void {
    Facade.helpModel.resetList();
  }

  private close(): void {
    Facade.helpService.closeHelp(
      this.helpId,
      this.whileMounted((reply) => {
        if (result(reply) !== 1) return;
        AlertDialog.alert('取消成功');
        // The updater form patches the newest content, and returning null skips the update. With
        // the new status `isOpen` turns false, so checkboxes and footer buttons disappear, and the
        // choice is emptied with them.
        this.setState((s) =>
          s.content
            ? { content: { ...s.content, status: HELP_STATUS_CANCELLED }, acceptIds: [] }
            : null,
        );
        this.refreshLists();
      }),
      LoadingMask,
    );
  }

  private onDelay = (): void => {
    AlertDialog.confirm('确认是否延长至24小时', '', () =>
      Facade.helpService.delayHelp(
        this.helpId,
        this.whileMounted((reply) => {
          if (result(reply) !== 1) return;
          // The full day is written locally, 86,400,000 ms, so the header gets the new countdown
          // without another detail call.
          this.setState((s) =>
            s.content ? { content: { ...s.content, countdownMillis: DAY_MS } } : null,
          );
          AlertDialog.alert('延长成功');
          this.refreshLists();
        }),
        LoadingMask,
      ),
    );
  };

  private onAccept = (): void => {
    // The ids go out as JSON text, so [13, 11] is sent as the string "[13,11]".
    Facade.helpService.acceptAnswer(
      { authorUids: JSON.stringify(this.state.acceptIds), helpId: this.helpId },
      (reply) => {
        if (result(reply) !== 1) return;
        AlertDialog.alert('已采纳');
        this.refreshLists();
        // The alert and the list reset do not depend on this screen; just the step back does,
        // since the user may have left before the reply.
        if (this.mounted) this.props.navigation.goBack();
      },
      LoadingMask,
    );
  };

  private onOfferHelp = (): void => {
    this.setState({ writingHelp: true });
    this.input?.showInput('回答', BEV_ANSWER);
  };

  private toggleAccept(uid: number): void {
    const ids = this.state.acceptIds;
    // Tested before the limit, so a ticked row can still be unticked when four are chosen. Ticking
    // it again appends it: [13, 11] becomes [11], then [11, 13].
    if (ids.includes(uid)) {
      this.setState({ acceptIds: ids.filter((x) => x !== uid) });
      return;
    }
    if (ids.length >= MAX_ACCEPT) {
      AlertDialog.alert('最多选择4位');
      return;
    }
    this.setState({ acceptIds: [...ids, uid] });
  }

  private askFollowUp(uid: number): void {
    // The choice is dropped so that the accept button does not stay under a question being
    // written. The uid is stored because the input hands back only its text and code.
    this.setState({
      addingQuestion: true,
      writingHelp: false,
      authorIdAddQuestion: uid,
      acceptIds: [],
    });
    this.input?.showInput('填写追问', BEV_QUESTION);
  }

  private onSubmit = (text: string, bev: number | undefined): void => {
    if (bev === BEV_ANSWER) this.sendAnswer(text);
    else if (bev === BEV_QUESTION) this.sendQuestion(text);
  };

  /**
   * `authorIdAddQuestion` may stay set, because each new follow-up overwrites it before the input
   * opens.
   */
  private onCancelInput = (): void => {
    this.setState({ writingHelp: false, addingQuestion: false });
  };

  private sendAnswer(text: string): void {
    this.setState({ writingHelp: false });
    Facade.helpService.postAnswer(
      { helpId: this.helpId, content: text },
      this.whileMounted((reply) => {
        // The row is added first; the result and the amount decide only about the pop-up.
        this.addLocal(text, 0);
        const amount = num(obj(obj(reply.data).jf).amount);
        if (result(reply) === 1 && amount > 0) {
          this.setState({ showJifenGet: true, jfAmount: amount });
        }
      }),
      LoadingMask,
    );
  }

  private sendQuestion(text: string): void {
    // Read before the call and passed on to `addLocal`, so choosing another row while the reply is
    // out does not move this question to that row.
    const authorUid = this.state.authorIdAddQuestion;
    this.setState({ addingQuestion: false });
    if (authorUid === null) return;
    Facade.helpService.postAddQuestion(
      { helpId: this.helpId, authorUid, content: text },
      this.whileMounted((reply) => {
        if (result(reply) !== 1) return;
        this.addLocal(text, 1, authorUid);
        AlertDialog.alert('提交成功');
      }),
      LoadingMask,
    );
  }

  /** A sent message shows at once, without reloading the answers. */
  private addLocal(text: string, type: number, authorUid?: number): void {
    // One clock reading serves as both the post time and a local id for the message.
    const now = Date.now();
    const message: HelpAnswerVO = { id: now, content: text, postTime: now, type };
    this.setState((s) => {
      const answers = s.answers.slice();
      const me = Facade.userModel;
      // A follow-up (type 1) belongs in the row of the answerer it is addressed to, an answer
      // (type 0) in the viewer's own row.
      const uid = type === 1 ? authorUid : me.uid;
      const i = answers.findIndex((a) => String(a.author.uid) === String(uid));
      // An existing row is extended for a follow-up, or when the viewer has already helped. If
      // that row is not in the list, null leaves the state as it is.
      if (type === 1 || s.content?.isJoinHelp) {
        if (i < 0) return null;
        // The row and its message array are rebuilt, not pushed into, so the previous state's
        // objects stay unchanged.
        answers[i] = { ...answers[i], answers: [...answers[i].answers, message] };
        return { answers, content: s.content };
      }
      answers.push({
        author: {
          uid: me.uid,
          communityId: me.communityId,
          communityName: Facade.communityModel.getCommunityById(me.communityId)?.name ?? '',
          nick: me.nick,
          avatar: me.avatar,
        },
        answers: [message],
        isAccepted: 0,
        jf: 0,
      });
      // Marks the viewer as a helper, so their second answer is added to this new row instead of
      // making another one.
      return { answers, content: s.content ? { ...s.content, isJoinHelp: 1 } : null };
    });
  }

  private onHeaderLayout = (e: LayoutChangeEvent): void => {
    const headerHeight = Math.round(e.nativeEvent.layout.height);
    // A repeated height sets no state; a new one leads through `componentDidUpdate` to another
    // look at the scroll position.
    if (headerHeight !== this.state.headerHeight) this.setState({ headerHeight });
  };

  private renderOffer = ({ item }: ListRenderItemInfo<HelpOfferVO>): React.ReactElement => {
    const { isMe, acceptIds } = this.state;
    // Converted to a number because `includes` compares strictly and `acceptIds` holds the same
    // converted values.
    const uid = num(item.author.uid);
    return (
      <HelpOfferRow
        item={item}
        navigation={this.props.navigation}
        checkable={isMe && this.isOpen()}
        checked={acceptIds.includes(uid)}
        onToggle={() => this.toggleAccept(uid)}
        onAskFollowUp={isMe ? () => this.askFollowUp(uid) : undefined}
      />
    );
  };

  /**
   * `isMe` keeps the two buttons apart: others can get the offer button, the asker the accept
   * button once at least one row is ticked.
   */
  private renderFooter(content: HelpVO): React.ReactNode {
    const { isMe, answers, acceptIds, writingHelp } = this.state;
    const open = content.status === HELP_STATUS_OPEN;
    if (!isMe && open && !writingHelp) {
      return <HelpDetailFooter label="提供帮助" onPress={this.onOfferHelp} />;
    }
    if (isMe && open && answers.length > 0 && acceptIds.length > 0) {
      return <HelpDetailFooter label="采纳回答" onPress={this.onAccept} />;
    }
    return null;
  }

  render(): React.ReactNode {
    const { content, answers, showJifenGet, jfAmount } = this.state;
    if (!content) return <View style={styles.root} />;
    return (
      <View style={styles.root}>
        <FlatList
          ref={(r) => {
            this.list = r;
          }}
          style={styles.list}
          data={answers}
          extraData={this.state}
          keyExtractor={(a, i) => `${a.author.uid}-${i}`}
          ListHeaderComponent={
            <HelpDetailHeader
              content={content}
              navigation={this.props.navigation}
              canDelay={this.state.isMe && this.isOpen()}
              hasAnswers={answers.length > 0}
              onDelay={this.onDelay}
              onLayout={this.onHeaderLayout}
            />
          }
          renderItem={this.renderOffer}
          ItemSeparatorComponent={HelpOfferSeparator}
          onLayout={(e) => {
            this.listHeight = e.nativeEvent.layout.height;
          }}
        />
        {this.renderFooter(content)}
        <CommentInput<number>
          ref={(r) => {
            this.input = r;
          }}
          onSubmit={this.onSubmit}
          onCancel={this.onCancelInput}
        />
        {showJifenGet ? (
          <HelpJfPopup
            amount={jfAmount ?? 0}
            onClose={() => this.setState({ showJifenGet: false })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
});
