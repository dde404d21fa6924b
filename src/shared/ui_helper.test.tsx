import { render, screen, userEvent } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { UIHelper } from './ui_helper';

describe('UIHelper decorations', () => {
  it('gives form fields a transparent outline with radius 10 by default', () => {
    expect(UIHelper.getInputBorder(1)).toEqual({
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#00000000',
      borderStyle: 'solid',
    });
  });

  // The decorations are built while the tests are being collected, before any of them runs, which
  // works because these helpers need only their arguments.
  it.each([
    ['roundedBorderWithColorWithShadow', UIHelper.roundedBorderWithColorWithShadow(8, '#FFFFFF')],
    ['accountCardwithShadow', UIHelper.accountCardwithShadow(8, 20, '#FFFFFF')],
    ['allcornerRadiuswithbottomShadow', UIHelper.allcornerRadiuswithbottomShadow(1, 2, 3, 4, '#FFFFFF')],
  ])('%s casts the one soft shadow', (_name, decoration) => {
    expect(decoration.boxShadow).toBe('0px 1px 2px 0px #00000042');
  });

  it('puts the second radius on the top-right corner only', () => {
    // The corner's own radius takes precedence over the general `borderRadius`, so 20 applies at
    // the top right and 4 at the other three corners.
    expect(UIHelper.rightcornerRadiuswithColor(4, 20, '#FFFFFF')).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 4,
      borderTopRightRadius: 20,
    });
  });
});

describe('UIHelper views', () => {
  it('draws the hair line in the separator grey by default', async () => {
    await render(UIHelper.hairLineWidget());
    expect(screen.toJSON()).toHaveStyle({ height: 1, marginVertical: 6, backgroundColor: '#A5A5A588' });
  });

  it('shows a header without the back arrow as the title alone, with nothing to tap', async () => {
    await render(UIHelper.addHeader('Members', false));
    expect(screen.getByText('Members')).toHaveStyle({ fontSize: 18, fontWeight: '600' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes the page when the header back arrow is tapped', async () => {
    // Empties the shared locator first, so that the header finds the navigation service registered
    // below.
    locator.reset();
    const navigation = new NavigationService();
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    locator.registerLazySingleton(NavigationService, () => navigation);
    await render(UIHelper.commonTopBar('Group info'));
    await userEvent.press(screen.getByRole('button'));
    // Also proves that the press event is not passed on to `back` as an argument.
    expect(back).toHaveBeenCalledWith();
  });

  it('draws tags in white bold text on the given colour', async () => {
    await render(UIHelper.tagWidget('Best value', '#DE2128', { radius: 2 }));
    expect(screen.getByText('Best value')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700', fontSize: 10 });
  });
});

describe('UIHelper.showToast', () => {
  it('cancels the toast on screen first, then shows "Enter group name" at the bottom', async () => {
    const toast = new FakeToast();
    toastPort.set(toast);
    await UIHelper.showToast();
    // The list is compared in order and in full, so a toast shown before the cancel, or a second
    // one, fails the test.
    expect(toast.events).toEqual([
      { kind: 'cancel' },
      { kind: 'show', message: 'Enter group name', gravity: 'bottom', fontSize: 12 },
    ]);
  });
});
