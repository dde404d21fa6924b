/*
 * Checks the helpers behind the native web views without rendering the native library: the ref
 * callback that clears the cache, and the reader of posted messages. A fake view hands one shared
 * object to the ref, so clearCache calls can be counted across renders.
 */
import { render } from '@testing-library/react-native';
import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import { Text } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';
import { messageText, useFreshWebView } from './native_web_view.native';

const view = { clearCache: jest.fn() };

/**
 * React sets the handle again when the ref itself changes. An attach callback that was new on each
 * render would therefore get null and then the view again, and clear the cache again.
 */
function FakeWebView({ ref }: { ref: Ref<WebViewType> }): ReactElement {
  useImperativeHandle(ref, () => view as unknown as WebViewType, []);
  return <Text>page</Text>;
}

function Page({ progress }: { progress: number }): ReactElement {
  const { attach } = useFreshWebView();
  return (
    <>
      <Text>{progress}</Text>
      <FakeWebView ref={attach} />
    </>
  );
}

describe('useFreshWebView', () => {
  it('clears the cache when the view first appears, not again on later renders', async () => {
    view.clearCache.mockClear();
    const screen = await render(<Page progress={0} />);
    await screen.rerender(<Page progress={40} />);
    await screen.rerender(<Page progress={100} />);
    expect(view.clearCache.mock.calls).toEqual([[true]]);
  });
});

describe('messageText', () => {
  const event = (data: string) => ({ nativeEvent: { data } }) as never;

  // The text null parses without an error, but reading a key of it throws, which the same catch
  // turns into undefined.
  it.each([
    ['the text under the key', '{"html":"<p>x</p>"}', '<p>x</p>'],
    ['another key', '{"console":"hello"}', undefined],
    ['a value that is not text', '{"html":3}', undefined],
    ['JSON that is not a map', 'null', undefined],
    ['no JSON', 'page loaded', undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(messageText(event(data), 'html')).toBe(expected);
  });
});
