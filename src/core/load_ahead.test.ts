/*
 * Checks the hand-over of a load from the opener's press to the page: startOnTap fills a single
 * slot, take empties it, and built blocks new loads until its returned function runs. `started`
 * lists the user of each load begun.
 */
import { LoadAhead } from './load_ahead';

describe('a page’s load started by its opener', () => {
  const setUp = () => {
    const started: string[] = [];
    let user = 'u1';
    const ahead = new LoadAhead(
      () => {
        started.push(user);
        return `load of ${user}`;
      },
      () => user,
    );
    return { ahead, started, signIn: (id: string) => (user = id) };
  };

  it('starts once for the press and the tap that follow, and the page takes it once', () => {
    const { ahead, started } = setUp();
    ahead.startOnTap();
    ahead.startOnTap();
    expect([ahead.take(), ahead.take(), started]).toEqual(['load of u1', undefined, ['u1']]);
  });

  it('starts nothing while a page is built, and again once it is gone', () => {
    const { ahead, started } = setUp();
    const gone = ahead.built();
    ahead.startOnTap();
    expect([ahead.take(), started]).toEqual([undefined, []]);
    gone();
    ahead.startOnTap();
    expect([ahead.take(), started]).toEqual(['load of u1', ['u1']]);
  });

  it('never hands one person’s load to another’s page; a press for the new person starts hers', () => {
    const { ahead, started, signIn } = setUp();
    ahead.startOnTap();
    signIn('u2');
    // This take also empties the slot, although it returns nothing because u1 started the load and
    // u2 asks.
    expect(ahead.take()).toBeUndefined();
    ahead.startOnTap();
    signIn('u3');
    // The load of u2 was never taken; its owner differs from u3, so this press replaces it.
    ahead.startOnTap();
    expect([ahead.take(), started]).toEqual(['load of u3', ['u1', 'u2', 'u3']]);
  });
});
