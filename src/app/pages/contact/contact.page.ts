import { ChangeDetectionStrategy, Component, Signal, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { AppConfigService } from '../../core/config/app-config.service';
import { MailStore } from '../../data/mail/mail.store';
import { FieldForm } from '../../core/forms/field-form';
import { addressText } from '../../core/html/address-text';
import { directionsLink } from '../../core/html/directions-link';
import { LinkOpenerService } from '../../core/html/link-opener.service';
import { PageLoadService } from '../../core/html/page-load.service';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import {
  CONTACT_HTML_FIELDS,
  CONTACT_ICONS,
  CONTACT_ITEMS,
  ContactHtmlField,
  mailLink,
} from './contact-items';

type QuestionField = 'subject' | 'email' | 'message';

const QUESTION_RULES = {
  subject: { required: true },
  email: { required: true, email: true },
  message: { required: true },
} as const;

/** The centre's contact details and a question form. A new screen, with an empty form, on every visit. */
@Component({
  selector: 'app-contact-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    TextFieldComponent,
    TranslatePipe,
    ServerHtmlDirective,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly session = inject(SessionStore);
  private readonly pageLoad = inject(PageLoadService);
  private readonly mail = inject(MailStore);
  private readonly links = inject(LinkOpenerService);
  private readonly platform = inject(AppConfigService).platform;

  private readonly facility = computed(() => this.session.settings.value()?.facility);

  /** The cleaned HTML fields: each cleaned once, and again only when the stored record changes. */
  readonly data = Object.fromEntries(
    CONTACT_HTML_FIELDS.map((field) => [
      field,
      computed(() => this.pageLoad.clearContent(this.facility()?.[field])),
    ]),
  ) as Record<ContactHtmlField, Signal<string>>;

  /** The system maps' way to the centre, from the address; none without one. */
  protected readonly routeLink = computed(() =>
    directionsLink(addressText(this.facility()?.address), this.platform),
  );

  protected readonly email = computed(() => this.facility()?.contact_email ?? '');
  protected readonly mailHref = computed(() => mailLink(this.email()));
  /** The items whose field holds something, in their order. */
  protected readonly items = computed(() =>
    CONTACT_ITEMS.filter((item) =>
      item.field === 'contact_email' ? this.email() !== '' : this.getHtml(item.field) !== '',
    ),
  );

  readonly form = new FieldForm<QuestionField>(() => QUESTION_RULES);

  constructor() {
    addIcons(CONTACT_ICONS);
  }

  /** A cleaned field, or the empty text that hides its item. */
  getHtml(field: ContactHtmlField): string {
    return this.data[field]();
  }

  /** The system's mail app, with a new mail to the centre. */
  protected openMail(event: Event): void {
    event.preventDefault();
    void this.links.open(this.mailHref());
  }

  protected openRoute(event: Event, route: string): void {
    event.preventDefault();
    void this.links.openInSystemApp(route);
  }

  /** Sends the question; once the server has it, the form empties. */
  async send(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.form.check()) {
      return;
    }
    const sent = await this.mail.sendQuestion({
      subject: this.form.text('subject'),
      email: this.form.text('email'),
      message: this.form.text('message'),
    });
    if (sent) {
      this.form.reset();
    }
  }
}
