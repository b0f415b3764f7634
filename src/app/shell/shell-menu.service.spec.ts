import { TestBed } from '@angular/core/testing';
import { Platform } from '../core/config/build-settings';
import { RootStateService } from '../core/config/root-state.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { MenuHandle, ShellMenuService } from './shell-menu.service';
import { FakeFrames } from './testing/fake-frames';
import { shellTestProviders } from './testing/shell-test-providers';

function setUp(platform: Platform = 'android', hasPrevious = false) {
  const frames = new FakeFrames();
  TestBed.configureTestingModule({
    providers: [
      ...shellTestProviders(frames, { PLATFORM: platform }),
      { provide: NavigationService, useValue: { hasPrevious: () => hasPrevious } },
    ],
  });
  let ratio = 0;
  let open = false;
  const menu: MenuHandle = {
    open: async () => (open = true),
    close: async () => !(open = false),
    isOpen: async () => open,
    openRatio: () => ratio,
  };
  const shellMenu = TestBed.inject(ShellMenuService);
  shellMenu.attach(menu);
  return { shellMenu, frames, setRatio: (value: number) => (ratio = value), menu };
}

describe('ShellMenuService', () => {
  it('follows the drawn menu at every frame while it moves, and stops once it rests', () => {
    const { shellMenu, frames, setRatio } = setUp();
    shellMenu.moving();
    for (const ratio of [0.1, 0.45, 0.3]) {
      setRatio(ratio);
      frames.step();
      expect(shellMenu.openedMenu()).toBe(ratio);
    }
    shellMenu.rested(true);
    expect(shellMenu.openedMenu()).toBe(1);
    expect(frames.pending).toBe(0);
  });

  it('keeps a single frame loop when a second movement starts before the first rests', () => {
    const { shellMenu, frames } = setUp();
    shellMenu.moving();
    shellMenu.moving();
    expect(frames.pending).toBe(1);
  });

  it('opens a closed menu and leaves an open one open', async () => {
    const { shellMenu, menu } = setUp();
    const open = vi.spyOn(menu, 'open');
    await shellMenu.showMenu();
    await shellMenu.showMenu();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks for a menu that has not come yet, and opens it once it is attached', async () => {
    const frames = new FakeFrames();
    TestBed.configureTestingModule({ providers: shellTestProviders(frames) });
    const shellMenu = TestBed.inject(ShellMenuService);
    const open = vi.fn(async () => true);
    const opening = shellMenu.showMenu();
    expect(shellMenu.wanted()).toBe(true);
    expect(open).not.toHaveBeenCalled();
    shellMenu.attach({
      open,
      close: async () => true,
      isOpen: async () => false,
      openRatio: () => 0,
    });
    await opening;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[Platform, boolean, boolean, boolean]>([
    ['android', true, true, true],
    ['android', false, false, false],
    ['ios', true, false, true],
    ['ios', true, true, false],
    ['pc', true, true, true],
  ])(
    'on %s with drag %s and a previous screen %s offers the swipe: %s',
    (platform, drag, previous, allowed) => {
      const { shellMenu } = setUp(platform, previous);
      TestBed.inject(RootStateService).menuDragContent.set(drag);
      expect(shellMenu.swipeAllowed()).toBe(allowed);
    },
  );
});
