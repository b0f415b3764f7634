import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatListModule } from '@angular/material/list';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CentreStore } from '../core/centre.store';
import { LanguageService } from '../core/language.service';
import { LANGUAGES } from '../core/languages';
import { SessionStore } from '../core/session.store';
import { NAVIGATION } from './navigation';

/** Below this width (a tablet held upright) the navigation slides over the screen on demand. */
const NARROW = '(max-width: 899.98px)';

/**
 * The frame of every signed-in screen: the toolbar with the centre, the language and the
 * sign-out, and the side navigation, which holds the audit log for admins only.
 */
@Component({
  selector: 'app-shell',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatListModule,
    MatMenuModule,
    MatSelectModule,
    MatSidenavModule,
    MatToolbarModule,
    RouterLink,
    RouterLinkActive,
    RouterOutlet,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
})
export class ShellComponent {
  private readonly router = inject(Router);
  protected readonly session = inject(SessionStore);
  protected readonly centres = inject(CentreStore);
  protected readonly language = inject(LanguageService);
  protected readonly languages = LANGUAGES;
  protected readonly narrow = toSignal(inject(BreakpointObserver).observe(NARROW), {
    requireSync: true,
  });
  protected readonly entries = computed(() =>
    NAVIGATION.filter((entry) => !entry.adminOnly || this.session.admin()),
  );
  private readonly sidenav = viewChild.required(MatSidenav);
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');

  protected closeWhenNarrow(): void {
    if (this.narrow().matches) void this.sidenav().close();
  }

  protected skipToContent(): void {
    this.main().nativeElement.focus();
  }

  protected async signOut(): Promise<void> {
    await this.session.signOut();
    await this.router.navigate(['/sign-in']);
  }
}
