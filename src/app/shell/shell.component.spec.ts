import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopupService } from '../core/popup/popup.service';
import { SessionStore } from '../core/session/session.store';
import { ShellMenuService } from './shell-menu.service';
import { ShellComponent } from './shell.component';
import { FakeFrames } from './testing/fake-frames';
import { shellTestProviders } from './testing/shell-test-providers';
import { WHEN_IDLE } from './when-idle';
import { userRecord } from '../core/session/testing/session-fixtures';

async function renderShell(signedIn: boolean) {
  const waiting = new Set<() => void>();
  TestBed.configureTestingModule({
    providers: [
      ...shellTestProviders(new FakeFrames()),
      {
        provide: WHEN_IDLE,
        useValue: (work: () => void) => {
          waiting.add(work);
          return () => waiting.delete(work);
        },
      },
    ],
  });
  if (signedIn) {
    TestBed.inject(SessionStore).user.set(userRecord());
  }
  const fixture = TestBed.createComponent(ShellComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    menu: () => element.querySelector('app-side-menu'),
    /** The browser turns idle: the work waiting for it runs. */
    idle: async () => {
      for (const work of [...waiting]) {
        waiting.delete(work);
        work();
      }
      await fixture.whenStable();
    },
  };
}

describe('ShellComponent', () => {
  it('never fetches the side menu for the signed-out app, however idle', async () => {
    const { menu, idle } = await renderShell(false);
    await idle();
    expect(menu()).toBeNull();
  });

  it('renders the side menu once the signed-in app is idle, and not before', async () => {
    const { menu, idle } = await renderShell(true);
    expect(menu()).toBeNull();
    await idle();
    await TestBed.inject(ShellMenuService).attached;
    expect(menu()).not.toBeNull();
  });

  it('renders the side menu when it is first opened, signed out as well', async () => {
    const { menu } = await renderShell(false);
    const shellMenu = TestBed.inject(ShellMenuService);
    void shellMenu.showMenu();
    await shellMenu.attached;
    expect(menu()).not.toBeNull();
  });

  it('fetches the popups’ code once the first screen is shown and the browser is idle', async () => {
    const { idle } = await renderShell(false);
    const preload = vi.spyOn(TestBed.inject(PopupService), 'preload').mockResolvedValue();
    await idle();
    expect(preload).not.toHaveBeenCalled();
    await TestBed.inject(Router).navigateByUrl('/');
    await idle();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
