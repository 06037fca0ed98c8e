import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { CustomElemVO } from '@/model/vo/IMVO';
import { num, obj } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { CARD_FIELDS, idOf, readCustom } from '@/screens/im/chatLayout';
import { openC2CConversation } from '@/screens/im/openC2CConversation';
import type { ScreenNavigation } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

type Nav = ScreenNavigation;

const LINK_COLOR = Palette.COLOR_CARD_LINK;

interface InvitationProps {
  data: CustomElemVO;
  navigation: Nav;
}

interface InvitationState {
  status: number;
}

const INVITATION_LABELS: Readonly<Record<number, string>> = {
  1: '已通过',
  2: '未通过',
  3: '已过期',
  4: '未通过',
};

/** A room-membership request; open ones lead to the review screen. */
export class IMInvitationApplyCard extends BaseComponent<InvitationProps, InvitationState> {
  state: InvitationState = { status: 0 };

  private readonly onReviewed: Listener = (e) => {
    const d = obj(e.data);
    if (String(d.applyId) === String(this.props.data.applyId)) {
      this.setState({ status: num(d.status) });
    }
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MAUTH_INVITATION_APPLY, this.onReviewed);
    const applyId = idOf(this.props.data.applyId);
    // Without a request to look up, the card stays open and its tap leads nowhere.
    if (applyId === null) return;
    Facade.authService.getReviewInvApply(
      applyId,
      this.whileMounted((reply) => {
        this.setState({ status: num(obj(reply.data).status) });
      }),
      (reply) => {
        if (Number(reply.error) !== 30040) return false;
        if (this.mounted) this.setState({ status: 3 });
        return true;
      },
    );
  }

  private onPress = (): void => {
    const applyId = idOf(this.props.data.applyId);
    if (applyId === null) return;
    // The review screen reads the request itself; the card's texts are not evidence.
    this.props.navigation.navigate('MemberApplication', { applyId });
  };

  render(): React.ReactNode {
    const { status } = this.state;
    const msg = this.props.data.msg;
    if (status === 0) {
      return (
        <Text style={styles.text} onPress={this.onPress} accessibilityRole="link">
          {msg} <Text style={styles.link}>[点击查看]</Text>
        </Text>
      );
    }
    return (
      <Text style={styles.text}>
        {msg} [{INVITATION_LABELS[status] ?? '点击查看'}]
      </Text>
    );
  }
}

interface CardProps {
  data: string;
  navigation: Nav;
  onProhibited: () => void;
}

/** The card a server message carries, by its kind. */
export class IMCustomCard extends React.Component<CardProps> {
  private open(vo: CustomElemVO): void {
    const nav = this.props.navigation;
    switch (vo.func) {
      case 1:
      case 2:
        this.props.onProhibited();
        return;
      case 4: {
        // Only a whole id is handed on; anything else in the field reaches no request.
        const id = idOf(vo.id);
        nav.navigate('ActivityDetail', id === null ? {} : { id });
        return;
      }
      case 5: {
        // No user named: there is no one to contact.
        const uid = idOf(vo.uid);
        if (uid !== null) openC2CConversation(uid, nav);
        return;
      }
      case 6: {
        const exchangeId = idOf(vo.exchangeId);
        nav.navigate('LiQuanDetail', exchangeId === null ? {} : { exchangeId });
        return;
      }
      case 10:
        nav.navigate('MyTickets');
        return;
    }
  }

  render(): React.ReactNode {
    const read = readCustom(this.props.data);
    if (!read.ok) return <Text style={styles.text}>{read.text}</Text>;
    const vo = read.vo;
    // Only a kind not known is a data error; a known card lacking its field is still drawn.
    if (!Object.hasOwn(CARD_FIELDS, vo.func)) {
      return <Text style={styles.text}>{'数据错误:func为意外的值 ' + String(vo.func)}</Text>;
    }
    if (vo.func === 3)
      return <IMInvitationApplyCard data={vo} navigation={this.props.navigation} />;
    const link =
      vo.func === 1 || vo.func === 2
        ? '哪些情况下会被删除？'
        : vo.func === 5
          ? '立即联系ta'
          : '立即查看';
    return (
      <Text style={styles.text} onPress={() => this.open(vo)} accessibilityRole="link">
        {vo.msg}
        {' ['}
        <Text style={styles.link}>{link}</Text>
        {']'}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: suSize(17), color: Palette.COLOR_TEXT },
  link: { fontSize: suSize(18), color: LINK_COLOR },
});
