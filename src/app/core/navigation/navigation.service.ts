import { Injectable, computed, inject, signal } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../config/app-config.service';
import { RootStateService } from '../config/root-state.service';
import { ANALYTICS_ADAPTER } from '../device/analytics';
import { BACK_BUTTON_ADAPTER } from '../device/back-button';
import { SessionStore } from '../session/session.store';
import { SCREEN_TABLE, ScreenRow, rowOf } from './screen-table';
import { ResolvedParams, addressCommands, normaliseParams, sameParams } from './state-address';
import { OpenPageOptions, StateName, StateParams } from './state-names';

export interface Screen {
  state: ScreenRow;
  params: ResolvedParams;
}

/**
 * Starts navigations between states, keeps the app's own history for "fresh history" and the
 * back action, and applies the title rule after each navigation.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly root = inject(RootStateService);
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(AppConfigService);
  private readonly analytics = inject(ANALYTICS_ADAPTER);
  private readonly backButton = inject(BACK_BUTTON_ADAPTER);
  private readonly states = inject(SCREEN_TABLE);

  private readonly history = signal<Screen[]>([]);
  private freshHistoryPending = false;
  private backPending = false;
  private browserBack = false;

  /** The screen shown now, or undefined before the first navigation. */
  readonly current = computed(() => this.history().at(-1));
  readonly hasPrevious = computed(() => this.history().length > 1);

  /** Whether the navigation under way steps back (the back action or the browser's back). */
  isReturning(): boolean {
    return this.backPending || this.browserBack;
  }

  /** Wires the router and the system back action; called once at start. */
  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.browserBack = event.navigationTrigger === 'popstate';
      } else if (event instanceof NavigationEnd) {
        this.arrived();
      } else if (
        event instanceof NavigationError ||
        (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect)
      ) {
        // A navigation that never arrived (a failed pre-entry load) must not make the next one a return.
        this.backPending = false;
        this.browserBack = false;
        this.freshHistoryPending = false;
      }
    });
    this.backButton.onBack(() => void this.back());
  }

  /**
   * Navigates to a state. A navigation to the current state takes over every parameter it does
   * not name; one that changes nothing does nothing.
   */
  openPage(
    name: StateName,
    params: StateParams = {},
    options: OpenPageOptions = {},
  ): Promise<boolean> {
    const state = rowOf(this.states, name);
    if (!state) {
      return Promise.resolve(false);
    }
    const current = this.current();
    const taken = current?.state.name === name ? { ...current.params, ...params } : params;
    const resolved = normaliseParams(state, taken);
    if (current?.state.name === name && sameParams(current.params, resolved)) {
      return Promise.resolve(false);
    }
    if (options.freshHistory) {
      this.freshHistoryPending = true;
    }
    return this.router.navigate(addressCommands(state, resolved));
  }

  /** The system back action: the previous screen of this history, or leave the app. */
  async back(): Promise<void> {
    const entries = this.history();
    const previous = entries.at(-2);
    if (!previous) {
      await this.backButton.exitApp();
      return;
    }
    this.backPending = true;
    await this.router.navigate(addressCommands(previous.state, previous.params));
  }

  private arrived(): void {
    const screen = this.activeScreen();
    if (!screen) {
      return;
    }
    this.record(screen);
    this.applyTitle(screen.state);
    this.root.customPageTitle.set(null);
  }

  private record(screen: Screen): void {
    const entries = this.history();
    const previous = entries.at(-2);
    const returning =
      (this.backPending || this.browserBack) &&
      previous?.state.name === screen.state.name &&
      sameParams(previous.params, screen.params);
    if (this.freshHistoryPending) {
      this.history.set([screen]);
    } else if (returning) {
      this.history.set(entries.slice(0, -1));
    } else {
      this.history.set([...entries, screen]);
    }
    this.freshHistoryPending = false;
    this.backPending = false;
    this.browserBack = false;
  }

  private applyTitle({ name, title }: ScreenRow): void {
    const key = title === 'centrum' || title === 'none' ? undefined : title;
    this.root.pageName.set(name);
    this.root.pageTitle.set(
      title === 'centrum' ? (this.session.settings.value()?.facility?.name ?? '') : (key ?? ''),
    );
    if (this.config.platform !== 'pc' && this.analytics.present) {
      this.analytics.setScreenName(key ? (this.translate.instant(key) as string) : undefined);
      this.analytics.logEvent('select_content', { content_type: 'page_view', item_id: key });
    }
  }

  private activeScreen(): Screen | undefined {
    let route: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root;
    while (route?.firstChild) {
      route = route.firstChild;
    }
    const state = route?.data['state'] as ScreenRow | undefined;
    if (!route || !state) {
      return undefined;
    }
    const params = Object.fromEntries(
      state.params.map((name) => [name, route.paramMap.get(name) ?? '']),
    );
    return { state, params };
  }
}
