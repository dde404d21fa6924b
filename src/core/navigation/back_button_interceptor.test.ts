/*
 * Checks the interceptor list against a mocked BackHandler, which hands the test the system
 * listener so that it can send back presses itself. `order` records which interceptors were asked.
 */
import { BackHandler } from 'react-native';
import { BackButtonInterceptor } from './back_button_interceptor';

describe('BackButtonInterceptor', () => {
  it('listens to the system back action only while an interceptor is there; the newest decides first', () => {
    const remove = jest.fn();
    let listener: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listener = handler;
      return { remove };
    });
    const order: string[] = [];
    // The comma expression records the call, then returns the answer: false passes the press on,
    // true ends it.
    const passes = () => (order.push('passes'), false);
    const swallows = () => (order.push('swallows'), true);
    BackButtonInterceptor.add(passes);
    BackButtonInterceptor.add(swallows);
    expect(add).toHaveBeenCalledTimes(1);
    expect(listener?.(press)).toBe(true);
    expect(order).toEqual(['swallows']);
    BackButtonInterceptor.remove(swallows);
    // With the swallowing one removed, the press reaches `passes`, and its false goes back to the
    // platform.
    expect(listener?.(press)).toBe(false);
    BackButtonInterceptor.remove(passes);
    expect(remove).toHaveBeenCalledTimes(1);
    // The list was empty, so this add must subscribe anew.
    BackButtonInterceptor.add(passes);
    expect(add).toHaveBeenCalledTimes(2);
    BackButtonInterceptor.remove(passes);
    add.mockRestore();
  });
});
