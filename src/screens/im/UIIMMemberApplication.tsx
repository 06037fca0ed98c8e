import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { num, str } from '@/model/vo/UserVO';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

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
export class UIIMMemberApplication extends React.Component<
  NavScreenProps<'MemberApplication'>,
  State
> {
  static navigationOptions = { title: '认证申请' };

  state: State = { sending: false, applicant: null };
  // Set at once, not through state, so two presses in one frame still send one decision.
  private sending = false;
  private unmounted = false;

  componentDidMount(): void {
    Facade.authService.getReviewInvApply(this.applyId, (reply) => {
      const d = (reply.data ?? {}) as Record<string, unknown>;
      const applicant = {
        name: str(d.name),
        phone: str(d.phone),
        address: str(d.address),
        status: num(d.status),
      };
      if (!this.unmounted) this.setState({ applicant });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get applyId(): number {
    const params: ParamsOf<'MemberApplication'> = this.props.route.params ?? {};
    return num(params.applyId);
  }

  private review(status: 1 | 2): void {
    if (this.sending) return;
    this.sending = true;
    this.setState({ sending: true });
    const release = () => {
      this.sending = false;
      if (!this.unmounted) this.setState({ sending: false });
    };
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
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  note: { padding: suSize(12), fontSize: suSize(13), color: '#999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: suSize(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Constants.COLOR_GREYLINE,
  },
  info: { flex: 1 },
  name: { fontSize: suSize(16), color: '#333' },
  sub: { marginTop: suSize(4), fontSize: suSize(13), color: '#666' },
  btn: { width: suSize(56), height: suSize(28), marginLeft: suSize(8) },
  btnText: { fontSize: suSize(13) },
});
