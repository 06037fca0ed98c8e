/*
 * Shows one web address inside the app, with back and forward buttons under the page. The header
 * is built by a static function that has no instance at hand, so the mounted screen passes its
 * close and share handlers to it as route params, and page titles and share data take the same
 * way. The page is mounted once the account service has delivered a session token; until then a
 * spinner shows, and a refused address gets a notice instead. A page's share ask is stored first
 * and used later, when the user picks a target from the sheet.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { Icon } from '@/platform/Icon';
import { WebFrame } from '@/platform/WebFrame';
import type { WebFrameHandle, WebNavReport } from '@/platform/WebFrameTypes';
import { Palette } from '@/res/Palette';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import type { NavScreenProps } from '@/ui/NavScreen';
import { isHttpAddress } from '@/util/QiyuanWeb';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

import { SHARE_SHEET, shareAsked, shareCall } from './webShare';

type Props = Pick<NavScreenProps<'Web'>, 'navigation' | 'route'>;

/**
 * Falls back to an empty object, so a route opened without params gives undefined fields instead
 * of throwing.
 */
const paramsOf = (route: Props['route']): ParamsOf<'Web'> => route.params ?? {};

// Page titles come from the page: kept to one header line and a sane length.
const TITLE_MAX = 64;

interface State {
  token: string;
  canGoBack: boolean;
  canGoForward: boolean;
  isLoading: boolean;
}

/** The in-app web view: a page with the page bridge, its history and its share button. */
export class UIShowWeb extends BaseComponent<NavScreenProps<'Web'>, State> {
  /**
   * What varies in the header is read from route params, so the instance changes it by calling
   * setParams and not through its own state.
   */
  static navigationOptions = ({ route, navigation }: Props) => {
    const p = paramsOf(route);
    const title = p.title ?? '';
    return {
      // The browser tab and the back buttons above take the page's title as it is.
      title,
      headerTitle: () => (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {`${title} `}
        </Text>
      ),
      headerTitleAlign: 'center' as const,
      headerShadowVisible: false,
      headerStyle: styles.header,
      // onClose is set in componentDidMount; until then a press simply goes back.
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.headLeft}
          onPress={() => (p.onClose ? p.onClose() : navigation.goBack())}
        >
          <Icon name="close" size={suSize(20)} color={Palette.COLOR_TEXT} />
        </Pressable>
      ),
      headerRight: p.showShareBtn
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              style={styles.headRight}
              onPress={() => p.onShare?.()}
            >
              <Icon name="share-social-outline" size={suSize(20)} color={Palette.COLOR_TEXT} />
            </Pressable>
          )
        : undefined,
    };
  };

  /**
   * An empty token means "not here yet": render keeps the spinner up for as long as it stays
   * empty.
   */
  state: State = { token: '', canGoBack: false, canGoForward: false, isLoading: true };
  /**
   * Null until WebFrame is mounted, which takes both an accepted address and a token.
   */
  private frame = React.createRef<WebFrameHandle>();
  private closing = false;
  /** Only http(s) addresses are loaded; anything else (javascript:, file:, ...) opens nothing. */
  private readonly url: string | undefined;

  /**
   * The address is taken once, so the later setParams calls for title and sharing never reload the
   * page. The done bar is turned off here and on again in componentWillUnmount; the two calls must
   * stay paired.
   */
  constructor(props: NavScreenProps<'Web'>) {
    super(props);
    const url = paramsOf(props.route).url;
    this.url = isHttpAddress(url) ? url : undefined;
    KeyboardDoneBar.setDisable(true);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Set before the address check, so that the close button also has its handler when the notice
    // is shown.
    this.props.navigation.setParams({ onShare: this.openShareSheet, onClose: this.close });
    if (!this.url) return;
    Facade.accountService.getQiyuanH5UserSessionToken(
      this.whileMounted((reply) => {
        // The reply data is unchecked: null, a missing member, a number or '' leaves the state as
        // it is.
        const token = (reply.data as { token?: unknown } | null | undefined)?.token;
        if (typeof token === 'string' && token !== '') this.setState({ token });
      }),
    );
  }

  componentWillUnmount(): void {
    KeyboardDoneBar.setDisable(false);
    super.componentWillUnmount();
  }

  /**
   * The first press wins: closing is never set back, so a double tap can't go back two screens. A
   * mounted frame gets the step back as a callback to leave; with the notice or the spinner there
   * is no frame and the screen goes back at once.
   */
  private readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    const back = () => this.props.navigation.goBack();
    if (this.frame.current) this.frame.current.leave(back);
    else back();
  };

  private readonly onNavigation = this.whileMounted((r: WebNavReport): void => {
    if (r.newPage) {
      // A title of 70 characters keeps its first 64. The share button goes away because the ask
      // came from the page before; the new page has to ask for itself.
      this.props.navigation.setParams({ title: r.title.slice(0, TITLE_MAX), showShareBtn: false });
    }
    this.setState({ canGoBack: r.canGoBack, canGoForward: r.canGoForward, isLoading: r.loading });
  });

  private readonly onPageMessage = this.whileMounted((text: string, fromOwnPage: boolean): void => {
    const shareData = shareAsked(text, fromOwnPage);
    // Both params go in one call, so the button doesn't appear before there is data to share.
    if (shareData) this.props.navigation.setParams({ showShareBtn: true, shareData });
  });

  private readonly openShareSheet = (): void => {
    KvActionSheet.show(SHARE_SHEET, (index) => {
      // Read when the choice is made, not when the sheet opens, so a newer ask from the page
      // counts. Cancel is index 2, for which shareCall gives undefined and nothing is sent.
      const data = paramsOf(this.props.route).shareData;
      const call = data && shareCall(index, data);
      if (call) Facade.weChatService.shareWebContent(...call);
    });
  };

  render(): React.ReactNode {
    if (!this.url) {
      return (
        <View style={[styles.root, styles.centre]}>
          <Text style={styles.notice}>无法打开此页面</Text>
        </View>
      );
    }
    const { token, canGoBack, canGoForward } = this.state;
    if (!token) {
      return (
        <View style={[styles.root, styles.centre]}>
          <View style={styles.busy} accessibilityLabel="正在加载">
            <ActivityIndicator size="large" color={Palette.COLOR_CLICK1} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.root}>
        <WebFrame
          ref={this.frame}
          url={this.url}
          token={token}
          onNavigation={this.onNavigation}
          onPageMessage={this.onPageMessage}
          style={styles.page}
        />
        <SafeAreaView edges={['bottom']} style={styles.barBox}>
          <View style={styles.bar}>
            <ToolButton
              label="后退"
              icon="chevron-back"
              enabled={canGoBack}
              onPress={() => this.frame.current?.goBack()}
            />
            <ToolButton
              label="前进"
              icon="chevron-forward"
              enabled={canGoForward}
              onPress={() => this.frame.current?.goForward()}
            />
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The enabled flag drives the press, the accessibility state and the fading together, so what is
 * seen and what is announced can't differ.
 */
function ToolButton(props: {
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  enabled: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.tool, !props.enabled && styles.toolOff]}
    >
      <Icon name={props.icon} size={suSize(22)} color={Palette.COLOR_TEXT} />
    </Pressable>
  );
}

/**
 * Standing below the class is fine because styles is read inside functions that run after the
 * module has loaded; a static field reading it directly would throw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  busy: { width: suSize(100), height: suSize(100), alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 14, color: Palette.COLOR_CLICK3 },
  page: { flex: 1 },
  header: { borderBottomWidth: 1, borderBottomColor: Palette.COLOR_GREYLINE },
  title: { fontSize: 17, color: Palette.COLOR_TEXT, maxWidth: suSize(240) },
  headLeft: { marginLeft: 14, padding: 4 },
  headRight: { marginRight: 14, padding: 4 },
  barBox: { backgroundColor: Palette.COLOR_WHITE },
  bar: {
    height: suSize(40),
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  tool: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  toolOff: { opacity: 0.1 },
});
