import type { Insertable } from 'kysely';
import type { CentrumTable } from '../db/schema';
import type { PictureAddress } from './demo-pictures';

/**
 * The about text exercises every rule of the app's HTML cleaning: sized images,
 * a gallery link, a website-only block, line breaks, a table and both kinds of link.
 */
const aboutUs = (picture: PictureAddress) => `<h2>Willkommen im Plasmazentrum Musterstadt</h2>
<p><img src="${picture('empfang')}" width="600" height="300" alt="Empfangsbereich"></p>
<p>Seit 2009 spenden Menschen aus Musterstadt und Umgebung bei uns Blutplasma.<br>Aus jeder Spende entstehen Medikamente für Patientinnen und Patienten mit seltenen Erkrankungen.<br><br>Wir freuen uns auf Ihren Besuch!</p>
<p><img src="${picture('spendeliege')}" style="width: 300px; float: right;" alt="Spendeliege">Unsere zwölf Spendeplätze sind bequem, jede Spende dauert etwa 45 Minuten.</p>
<p><img src="${picture('labor')}" style="width: 50%;" alt="Labor"></p>
<a class="modal" href="https://www.example.org/musterstadt/galerie"><img src="${picture('galerie-1')}" alt="Wartebereich"><img src="${picture('galerie-2')}" alt="Ruhezone"><span>Zur Bildergalerie</span></a>
<div class="onlyWebsite"><p>Abonnieren Sie unseren <a href="https://www.example.org/newsletter">Newsletter</a>, um keine Aktion zu verpassen.</p></div>
<h3>Öffnungszeiten</h3>
<table>
<tr><th>Tag</th><th>Zeit</th></tr>
<tr><td>Montag bis Freitag</td><td>08:00 – 18:00 Uhr</td></tr>
<tr><td>Samstag und Sonntag</td><td>geschlossen</td></tr>
</table>
<p>Wie eine Spende abläuft, lesen Sie unter <a href="/spenden/ablauf">Ablauf der Spende</a>.<br>Mehr über Plasma erfahren Sie bei der <a href="https://www.example.org/plasma-wissen" target="_blank">Plasma-Wissensseite</a>.</p>`;

export const demoCentrums = (picture: PictureAddress): Insertable<CentrumTable>[] => [
  {
    code: 1,
    name: 'Plasmazentrum Musterstadt',
    about_us: aboutUs(picture),
    friend_invite_text:
      '<p>Laden Sie Freunde zur Plasmaspende ein!<br>Für jede neue Spenderin und jeden neuen Spender, die Ihre Einladung mitbringen, erhalten Sie einen <strong>Bonus von 10 €</strong>.</p>',
    opening_times:
      '<p>Montag bis Freitag: 08:00 – 18:00 Uhr<br>Samstag und Sonntag: geschlossen</p>',
    address: '<p>Plasmazentrum Musterstadt<br>Hauptstraße 12<br>12345 Musterstadt</p>',
    contact_phone: '<a href="tel:+4912345678900">0123 456 789 00</a>',
    contact_email: 'musterstadt@plasma.example.org',
    url: '<a href="https://www.example.org/musterstadt">www.example.org/musterstadt</a>',
    facebook:
      '<a href="https://www.facebook.com/example">Plasmazentrum Musterstadt auf Facebook</a>',
    instagram: '<a href="https://www.instagram.com/example">@plasma.musterstadt</a>',
    description:
      '<p>Parkplätze finden Sie im Hof. Die Haltestelle „Rathaus“ der Linien 3 und 7 liegt direkt vor dem Haus.</p>',
    share_subject: 'Komm mit zur Plasmaspende',
    share_message: 'Ich spende Plasma im Plasmazentrum Musterstadt. Komm doch mit!',
    share_url: 'https://www.example.org/musterstadt',
    booking_info: 'Bitte bringen Sie zu jeder Spende Ihren Lichtbildausweis mit.',
  },
  {
    code: 2,
    name: 'Plasmazentrum Beispielhausen',
    about_us:
      '<h2>Plasmazentrum Beispielhausen</h2><p>Unser neues Zentrum am Bahnhof.<br>Wir haben montags bis freitags für Sie geöffnet.</p>',
    friend_invite_text: '<p>Bringen Sie Freunde mit zur Plasmaspende in Beispielhausen.</p>',
    opening_times: '<p>Montag bis Freitag: 08:00 – 18:00 Uhr</p>',
    address: '<p>Plasmazentrum Beispielhausen<br>Bahnhofplatz 3<br>54321 Beispielhausen</p>',
    contact_phone: '<a href="tel:+4954321000000">05432 100 00 00</a>',
    contact_email: 'beispielhausen@plasma.example.org',
    url: '<a href="https://www.example.org/beispielhausen">www.example.org/beispielhausen</a>',
    facebook: '',
    instagram: '',
    description: '<p>Das Zentrum liegt im ersten Stock, ein Aufzug ist vorhanden.</p>',
    share_subject: null,
    share_message: null,
    share_url: null,
    booking_info: 'Neu: Termine auch am frühen Morgen.',
  },
];

export const demoBanners = (picture: PictureAddress) => [
  {
    centre_code: 1,
    position: 1,
    image: picture('banner-sommeraktion'),
    url: 'https://www.example.org/musterstadt/aktionen',
    alt: 'Sommeraktion: Spenden und gewinnen',
  },
  {
    centre_code: 1,
    position: 2,
    image: picture('banner-danke'),
    url: null,
    alt: 'Danke für deine Spende!',
  },
];
