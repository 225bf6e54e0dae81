/*
 * Puts the support page together and turns the taps on its cards into launches of other apps. The
 * configured contacts come first: they decide which channel cards are rendered and whether the
 * form appears. The cards only report which channel or network was tapped, and the handlers here
 * choose the launcher call and the error text that belongs to it. The form reaches the mail app
 * and the snacks through callbacks, so launching stays on this level. The page signal goes along
 * with each snack, because a launch can finish after the courier has left.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal } from '@core/navigation/page-life';
import { useLanguage } from '@core/providers/locale-provider';
import { AppHeader } from '@core/widgets/app-header';
import { useCt, type CourierStringKey } from '../../localization/courier-strings';
import { CourierLauncher } from '../../services/courier-launcher';
import { CourierContextX } from '../../utils/courier-context';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { FootLine } from '../../widgets/support-cards';
import { QuickChannels, SocialCard, type QuickChannel } from './contact/channel-cards';
import {
  buildContacts,
  hasEmail,
  hasPhone,
  hasWhatsapp,
  socialNetworks,
  socialPageUrl,
  type SocialNetwork,
} from './contact/channels';
import { contactCopy } from './contact/contact-copy';
import { ContactForm } from './contact/contact-form';
import { FooterLinks, SupportHours } from './contact/hours-and-links';
import { SupportCard } from './contact/support-card';

/** The support page: channels to other apps, the message form, the hours and the help links. */
export default function ContactScreen() {
  const ct = useCt();
  const copy = contactCopy(useLanguage());
  const navigator = useNavigator();
  const signal = usePageSignal();
  // Built once per mount, so the object keeps its identity and the two lists below are not
  // computed again on each render.
  const contacts = useMemo(buildContacts, []);
  // The push order is the order on screen. With a blank phone but a WhatsApp number and an e-mail
  // set, the list is whatsapp, email; with nothing set it is empty and the card is left out.
  const quick = useMemo(() => {
    const list: QuickChannel[] = [];
    if (hasPhone(contacts)) list.push('call');
    if (hasWhatsapp(contacts)) list.push('whatsapp');
    if (hasEmail(contacts)) list.push('email');
    return list;
  }, [contacts]);
  const networks = useMemo(() => socialNetworks(contacts), [contacts]);

  // Every tap launches on its own; a refusal says so unless the page has gone meanwhile.
  async function run(operation: () => Promise<boolean>, failure: CourierStringKey) {
    if (await operation()) return;
    CourierContextX.showCourierSnack(ct(failure), { error: true, signal });
  }

  const onQuick = (channel: QuickChannel) => {
    if (channel === 'call') void run(() => CourierLauncher.call(contacts.phone), 'contact_call_error');
    else if (channel === 'whatsapp') void run(() => CourierLauncher.whatsapp(), 'contact_whatsapp_error');
    else void run(() => CourierLauncher.email(), 'contact_email_error');
  };

  // WhatsApp has to be split off first, since socialPageUrl does not accept it. For the others the
  // address is not null here: socialNetworks already dropped each network without a handle, using
  // the same contacts.
  const onSocial = (network: SocialNetwork) => {
    if (network === 'whatsapp') void run(() => CourierLauncher.whatsapp(), 'contact_whatsapp_error');
    else void run(() => CourierLauncher.openUrl(socialPageUrl(network, contacts)), 'contact_open_error');
  };

  return (
    <CourierScaffold
      header={
        <AppHeader title={copy.title} subtitle={copy.subtitle} icon={<SupportAgentRounded />} bottomBorder />
      }
      padding="14px 16px 24px"
      gap={1.75}
    >
      <SupportCard copy={copy} />
      {quick.length > 0 ? <QuickChannels copy={copy} channels={quick} onTap={onQuick} /> : null}
      {networks.length > 0 ? <SocialCard copy={copy} networks={networks} onTap={onSocial} /> : null}
      {hasEmail(contacts) ? (
        <ContactForm
          copy={copy}
          notify={(message) => CourierContextX.showCourierSnack(message, { signal })}
          sendEmail={(draft) => CourierLauncher.email(undefined, draft)}
          onEmailFailed={() =>
            CourierContextX.showCourierSnack(ct('contact_email_error'), { error: true, signal })
          }
        />
      ) : null}
      <SupportHours copy={copy} />
      <FooterLinks
        copy={copy}
        onFaq={() => void navigator.push('/faq')}
        onAbout={() => void navigator.push('/about')}
      />
      <Box>
        <FootLine text={copy.footLine} />
      </Box>
    </CourierScaffold>
  );
}
