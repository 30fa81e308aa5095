// An init script that plays the phone shell inside a test page: it answers the page's requests
// over the same message channel the real shell uses, keeping storage in sessionStorage so it
// survives reloads of the page.
export interface FakeShellOptions {
  /** Initialize attempts left unanswered before one is answered. */
  ignoredInitializeAttempts?: number;
}

export function fakeShellScript({ ignoredInitializeAttempts = 0 }: FakeShellOptions = {}): string {
  return `(() => {
    window.__BUILD_NUMBER__ = '1.3.2.android';
    window.__NATIVE_PLATFORM__ = 'android';
    window.__NATIVE_STAGE__ = 'staging';
    const posted = (window.__posted = []);
    let initializeSeen = 0;
    const storage = JSON.parse(sessionStorage.getItem('fakeShellStorage') || '{}');
    const answer = (request, error, data) =>
      setTimeout(() => {
        const text = JSON.stringify({ namespace: 'com.vantrell.nativeapp', id: request.id,
          type: request.type + 'Response', error, data: error ? null : data === undefined ? null : data });
        window.dispatchEvent(new MessageEvent('message', { data: text }));
      }, 5);
    window.ReactNativeWebView = {
      postMessage(text) {
        const request = JSON.parse(text);
        posted.push(request);
        switch (request.type) {
          case 'initialize':
            if (++initializeSeen > ${ignoredInitializeAttempts}) answer(request, null, { os: 'android' });
            return;
          case 'storageGetItem':
            return answer(request, null, storage[request.data.key] ?? null);
          case 'storageSetItem':
            storage[request.data.key] = request.data.value;
            sessionStorage.setItem('fakeShellStorage', JSON.stringify(storage));
            return answer(request, null, null);
          case 'loaded':
          case 'reload':
            return;
          case 'getProducts':
          case 'getPendingPurchases':
            return answer(request, null, []);
          case 'getIsRewardedAdReady':
            return answer(request, null, true);
          case 'getLegacyPlayerData':
            return answer(request, null, null);
          default:
            return answer(request, { message: "No handler found for message '" + request.type + "'" }, null);
        }
      },
    };
  })();`;
}
