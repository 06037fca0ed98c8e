import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { num, str } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface Applicant {
  name: string;
  phone: string;
  address: string;
  status: number;
}

interface State {
  /** The decision under way; none can be sent while one is. */
  sending: boolean;
  /** The request as the server holds it; null until it has answered. */
  applicant: Applicant | null;
}

/**
 * The owner passes or ignores a request to join his room. Only its id is taken from the
 * route: who asks and for which room is read from the server, so a forged card or
 * address can show nothing the server does not hold for that request.
 */
export class UIIMMemberApplication extends BaseComponent<
  NavScreenProps<'MemberApplication'>,
  State
> {
  static navigationOptions = { title: '认证申请' };

  state: State = { sending: false, applicant: null };
  // Set at once, not through state, so two presses in one frame still send one decision.
  private sending = false;

  componentDidMount(): void {
    super.componentDidMount();
    Facade.authService.getReviewInvApply(
      this.applyId,
      this.whileMounted((reply) => {
        const d = (reply.data ?? {}) as Record<string, unknown>;
        const applicant = {
          name: str(d.name),
          phone: str(d.phone),
          address: str(d.address),
          status: num(d.status),
        };
        this.setState({ applicant });
      }),
    );
  }

  private get applyId(): number {
    const params: ParamsOf<'MemberApplication'> = this.props.route.params ?? {};
    return num(params.applyId);
  }

  private review(status: 1 | 2): void {
    if (this.sending) return;
    this.sending = true;
    this.setState({ sending: true });
    const release = this.whileMounted(() => {
      this.sending = false;
      this.setState({ sending: false });
    });
    Facade.authService.reviewInvitationApply(
      this.applyId,
      status,
      () => {
        release();
        this.props.navigation.goBack();
      },
      () => release(),
    );
  }

  render(): React.ReactNode {
    const p = this.state.applicant;
    // Only an open request can be answered.
    const enabled = !this.state.sending && p?.status === 0;
    return (
      <View style={styles.root}>
        <Text style={styles.note}>您可以通过户室管理来管理户室成员</Text>
        <View style={styles.row}>
          <View style={styles.info}>
            <Text style={styles.name}>{p?.name ?? ''}</Text>
            <Text style={styles.sub}>{p?.phone ?? ''}</Text>
            <Text style={styles.sub}>{p?.address ?? ''}</Text>
          </View>
          <ThemeButton
            label="忽略"
            colorTheme={2}
            chrome
            radiusLevel="s"
            enabled={enabled}
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() => this.review(2)}
          />
          <ThemeButton
            label="通过"
            colorTheme={1}
            chrome
            radiusLevel="s"
            enabled={enabled}
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() => this.review(1)}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  note: { padding: suSize(12), fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  info: { flex: 1 },
  name: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  sub: { marginTop: suSize(4), fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT },
  btn: { width: suSize(56), height: suSize(28), marginLeft: suSize(8) },
  btnText: { fontSize: suSize(13) },
});
