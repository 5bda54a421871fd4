/*
 * Builds the about page from boxes of text and buttons, and holds the small helpers that its
 * buttons and links call. Links run through one function that turns a failed opening into an error
 * naming the address; the developer page button and the text links catch that error and log it.
 * Names, addresses, the photo and the icon packs come from the product settings, and texts are
 * picked by the language of the view context. The page keeps no state, and its version text is
 * passed in by the caller.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { heart, mailOutline, open as openIcon, starOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { openLink } from '../../../platform/links';
import { debugLog } from '../../../platform/log';
import { SettingsViewModel } from '../../../view_model/settings_view_model';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useViewContext } from '../../util/view_context_provider';
import type { ViewContext } from '../../util/view_context';
import { PageAppBar } from './page_app_bar';
import { DonationPage } from './donation_page';
import { authorBiography, productSettings } from './product_settings';
import './settings.css';

/** Opens an address; an address that cannot be opened fails with the address named. */
export function launch(address: string): void {
  // Only a throw during the call itself is converted. The original error is kept as the cause, so
  // the reason stays available next to the address.
  try {
    openLink(address);
  } catch (error) {
    throw new Error(`Could not launch ${address}`, { cause: error });
  }
}

/** The author's other apps; a failure is only written to the debug log. */
export function _launchDeveloperPage(): void {
  // Used directly as a click handler, where no caller could deal with an error, so the failure
  // from launch ends here.
  try {
    launch(productSettings.developerPageUrl);
  } catch (error) {
    debugLog(String(error));
  }
}

/** Pushes the donation page. */
export function _donate(ctx: ViewContext): void {
  // The promise of the push is dropped on purpose with void: nothing here depends on the donation
  // page being closed again.
  void ctx.push(CustomPageRoute.build(() => <DonationPage />));
}

/** A link in the text; without an address it is plain text, and a link that cannot open does nothing. */
function HyperLinkText({ text, address }: { text: string; address: string }) {
  // An anchor with an empty href would point at the current page, so the text is returned without
  // any link element.
  if (address === '') return <>{text}</>;
  return (
    <a
      className="ab-link"
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        // Stops the browser from following the href itself; otherwise the address would be opened
        // a second time next to launch. The href still matters, since it makes the element a real
        // link that can be focused and copied.
        e.preventDefault();
        try {
          launch(address);
        } catch (error) {
          debugLog(String(error));
        }
      }}
    >
      {text}
    </a>
  );
}

/**
 * The label names the button, so the icon is hidden from screen readers. Upper case is not applied
 * here; callers pass the label in the form in which it should appear.
 */
function PrimaryButton({ icon, label, onClick, testId }: { icon: string; label: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="ab-primary" data-testid={testId} onClick={onClick}>
      <span>{label}</span>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** A rounded box; its buttons follow the content, the primary one last. */
function Box({ children, primary, secondary }: { children: ReactNode; primary?: ReactNode; secondary?: ReactNode }) {
  // The button row depends on primary alone. A secondary button passed without a primary one is
  // not rendered, and a box given neither, such as the credits, ends with its content.
  return (
    <div className="ab-box">
      {children}
      {primary !== undefined && (
        <div className="ab-buttons">
          {secondary}
          {primary}
        </div>
      )}
    </div>
  );
}

/**
 * Some of the texts passed in contain "\n". HTML collapses line breaks to spaces by default, so
 * whether they show as paragraphs is decided by the white-space style of the text class.
 */
function BoxTexts({ title, text }: { title: string; text: string }) {
  return (
    <>
      <div className="ab-box-title">{title}</div>
      <div className="ab-box-text">{text}</div>
    </>
  );
}

/** The feedback e-mail with its default text; a failure of the mail program is written to the debug log. */
function sendFeedback(): void {
  // The click handler does not wait for the promise, so a rejection has to be caught here or it
  // would surface as an unhandled one.
  SettingsViewModel.sendFeedBack().catch((error: unknown) => debugLog(`feedback e-mail failed: ${String(error)}`));
}

/** The app's icon, name and version; boxes for donations, feedback, the author and the credits. */
export function AboutPage({ version }: { version: string }) {
  const ctx = useViewContext();
  // The function tr takes an English, a German and a purist German text. This shortcut uses the
  // same German wording for the last two, and tr is called directly where they differ, as with
  // "App" and "Anwendung".
  const sameDe = (en: string, de: string) => tr(ctx, en, de, de);
  // In the credits, the site address and its brackets appear only when an address is set, and a
  // pack without an address is listed as plain text. Pack titles serve as React keys, so two packs
  // must not share a title. The fixed-height blocks only add space above the first box and below
  // the last.
  return (
    <div className="st-pushed" data-testid="about-page">
      <PageAppBar ctx={ctx} />
      <div className="ab-scroll">
        <div className="ab-app-name">
          <img className="ab-icon" src={resolveAssetPicture('assets/icon/ios_icon.png')} alt="" />
          <div className="ab-product">Cragnote</div>
          <div className="ab-version" data-testid="about-version">
            {`${tr(ctx, 'Version', 'Version', 'Ausgabe')}: ${version}`}
          </div>
        </div>
        <div style={{ height: 40 }} />
        <Box
          primary={
            <PrimaryButton
              testId="about-donate"
              icon={heart}
              label={sameDe('Donate', 'Spenden').toUpperCase()}
              onClick={() => _donate(ctx)}
            />
          }
        >
          <BoxTexts
            title={sameDe('Your support is important!', 'Deine Unterstützung ist wichtig!')}
            text={sameDe(
              "Developing and maintaining an app isn't an easy task.\nIf you want to support me you can donate some money. It is completely optional, but would help me a lot.\n\n Thank you!",
              'Die Entwicklung und Wartung einer App ist keine leichte Aufgabe.\nWenn du mich unterstützen willst, kannst du etwas Geld spenden. Das ist völlig freiwillig, würde mir aber sehr helfen.\n\n Vielen Dank dafür!',
            )}
          />
        </Box>
        <Box
          secondary={
            <button type="button" className="ab-secondary" data-testid="about-contact" onClick={sendFeedback}>
              <span>{sameDe('CONTACT ME', 'KONTAKTIERE MICH')}</span>
              <IonIcon icon={mailOutline} aria-hidden="true" />
            </button>
          }
          primary={
            <PrimaryButton
              testId="about-rate"
              icon={starOutline}
              label={tr(ctx, 'Rate the app', 'Bewerte die App', 'Bewerte die Anwendung').toUpperCase()}
              onClick={() => openLink(productSettings.storeListingUrl)}
            />
          }
        >
          <BoxTexts
            title={tr(ctx, 'Do you have any feedback?', 'Hast du irgendein Feedback?', 'Hast du irgendein Zurückfüttern?')}
            text={tr(
              ctx,
              'I love hearing your feedback about this app. Do you have any issues or wishes? You can always contact me using the button below.\nIf you are happy with this app, feel free to rate the app on the Google Play store.',
              'Ich freue mich über dein Feedback zu dieser App. Hast du irgendwelche Probleme oder Wünsche? Du kannst mich jederzeit über den nachfolgenden Button kontaktieren.\nWenn du mit dieser App zufrieden bist, kannst du sie gerne im Google Play Store bewerten.',
              'Ich freue mich über dein Zurückfüttern zu diese Anwendung. Hast du irgendwelche Probleme oder Wünsche? Du kannst mich jederzeit über die nachfolgende Schaltfläche kontaktieren.\nWenn du mit dieser Anwendung zufrieden bist, kannst du sie gerne im Google-Spieleladen bewerten.',
            )}
          />
        </Box>
        <Box
          primary={
            <PrimaryButton
              testId="about-other-apps"
              icon={openIcon}
              label={tr(ctx, 'OTHER APPS', 'WEITERE APPS', 'WEITERE ANWENDUNGEN')}
              onClick={_launchDeveloperPage}
            />
          }
        >
          <div className="ab-lead">
            {tr(
              ctx,
              'This app is developed and maintained by',
              'Diese App wird entwickelt und betrieben von',
              'Diese Anwendung wird entwickelt und betrieben von',
            )}
          </div>
          <div className="ab-author">
            <img className="ab-photo" src={resolveAssetPicture(productSettings.authorPhoto)} alt="" />
            <div className="ab-author-name">{productSettings.authorName}</div>
          </div>
          <div className="ab-bio">{authorBiography(ctx)}</div>
        </Box>
        <Box>
          <div className="ab-box-title">{tr(ctx, 'Credits', 'Credits', 'Abspann')}</div>
          <div className="ab-credits" data-testid="about-credits">
            {sameDe(
              `I have used several graphics from ${productSettings.iconSiteName}`,
              `Ich habe mehrere Grafiken von ${productSettings.iconSiteName} verwendet`,
            )}
            {productSettings.iconSiteAddress !== '' && (
              <>
                {' ('}
                <HyperLinkText text={productSettings.iconSiteAddress} address={productSettings.iconSiteAddress} />
                {')'}
              </>
            )}
            {':'}
            <br />
            <br />
            {productSettings.iconPacks.map((pack) => (
              <div key={pack.title}>
                {'- '}
                <HyperLinkText text={pack.title} address={pack.address} />
              </div>
            ))}
          </div>
        </Box>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}
