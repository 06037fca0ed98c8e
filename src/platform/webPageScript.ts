import { ownPagesMayHaveToken, ownWebOrigin } from '@/util/QiyuanWeb';

/** A text as a script literal: JSON, with what could end a script tag or a line escaped. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page script, run in every page before its own scripts. The token stands in it only
 * when own pages may have it at all, and the page takes it only when the document it runs
 * in is an own page, checked by the page's real address, on every page the view loads.
 */
export function pageScript(token: string, base?: string): string {
  const origin = ownWebOrigin(base);
  const handed = ownPagesMayHaveToken(base) && origin !== '' ? token : '';
  return `(function () {
  var own = ${literal(origin)};
  var here = location.protocol + '//' + location.host;
  var q = {
    token: own !== '' && here === own ? ${literal(handed)} : '',
    call: function (cmd, data) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ cmd: cmd, data: data }));
    },
    showShareBtn: function (url, title, desc) {
      q.call('showShareBtn', { url: url, title: title, desc: desc });
    }
  };
  window.qiyuan = q;
})();
true;`;
}
