/*
 * Builds the rows of the account menu and decides where each leads. Help and Legal fold open in
 * place, each with its own flag, and their pages open in the in-app browser. Log-out is handed to
 * `useLogout`, while this component only tracks that it is running. The row for the log depends on
 * the session's user being an administrator.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings } from '@/api/appSettings';
import { envSettings } from '@/api/envSettings';
import { appTheme } from '@/components/appTheme';
import { Icons, type IconProps } from '@/components/Icons';
import { MenuButton } from '@/components/MenuButton';
import { routePaths } from '@/routes/routePaths';
import { useAuth } from '@/state/useAuth';
import { useLogout } from '@/account/logout/useLogout';
import { accountTexts } from './accountTexts';
import { useAppNavigation } from '@/routes/useAppNavigation';

function icon(Icon: ComponentType<IconProps>) {
  return <Icon width={20} height={20} color="black" />;
}

/**
 * The chevron shows the present state: up while the section is open, down while it is closed.
 */
function chevron(expanded: boolean) {
  const Chevron = expanded ? Icons.ChevronUp : Icons.ChevronDown;
  return (
    <View style={styles.chevron}>
      <Chevron width={20} height={20} color="black" />
    </View>
  );
}

/** The account screen's menu: notifications, help, legal pages, log-out, and the admin's log. */
export function AccountMenu() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  const { onLogout } = useLogout();
  const [isHelpExpanded, setIsHelpExpanded] = useState(false);
  const [isLegalExpanded, setIsLegalExpanded] = useState(false);
  // True from the press until `onLogout` settles; it disables the row so that a second press
  // cannot start another log-out.
  const [isLoggingOut, setIsLoggingOut] = useState(false);

  const openPage = (url: string) => navigation.push(routePaths.openInAppBrowser, { url });
  // The pages are rendered as arrays, so each needs a `key`; the title serves, and must therefore
  // stay unique within its section.
  const page = (title: string, url: string) => (
    <MenuButton
      key={title}
      title={title}
      leadingContainerStyle={styles.indented}
      onPress={() => openPage(url)}
    />
  );
  const handleNotificationsPress = () => navigation.push(routePaths.account.notifications);
  // Toggling from the previous value keeps two quick presses correct, even when both come before
  // the next render.
  const handleHelpPress = () => setIsHelpExpanded((expanded) => !expanded);
  const handleLegalPress = () => setIsLegalExpanded((expanded) => !expanded);
  const handleLogoutPress = async () => {
    setIsLoggingOut(true);
    try {
      await onLogout();
    } finally {
      // The menu stays on screen when a log-out fails, so the row has to be released on failure
      // too, or the user could not try again.
      setIsLoggingOut(false);
    }
  };

  return (
    <View>
      <View style={styles.block}>
        <MenuButton
          leading={icon(Icons.Bell)}
          title={accountTexts.notifications}
          onPress={handleNotificationsPress}
        />
        <MenuButton
          leading={icon(Icons.QuestionCircle)}
          title={accountTexts.help}
          trailing={chevron(isHelpExpanded)}
          onPress={handleHelpPress}
        />
        {isHelpExpanded && [
          page(accountTexts.faq, appSettings.FAQ_URL),
          page(accountTexts.glossary, appSettings.GLOSSARY_URL),
          page(accountTexts.instructions, appSettings.INSTRUCTIONS_URL),
          page(accountTexts.aboutUs, `${envSettings.ZUV_HOST}/`),
        ]}
        <MenuButton
          leading={icon(Icons.Legal)}
          title={accountTexts.legal}
          trailing={chevron(isLegalExpanded)}
          onPress={handleLegalPress}
        />
        {isLegalExpanded && [
          page(accountTexts.terms, `${appSettings.LEGAL_HOST}/terms`),
          page(accountTexts.privacy, `${appSettings.LEGAL_HOST}/privacy`),
        ]}
        <MenuButton
          leading={icon(Icons.LogOut)}
          title={accountTexts.logOut}
          disable={isLoggingOut}
          onPress={() => void handleLogoutPress()}
        />
      </View>
      {session?.user?.isAdmin && (
        <>
          <View style={styles.band} />
          <View style={styles.block}>
            <MenuButton title={accountTexts.log} onPress={() => navigation.push(routePaths.log)} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `indented` sets the pages of an open section apart from the main rows, and `band` is the strip
 * between the main block and the administrator's.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  band: { height: 15, backgroundColor: appTheme.background },
  indented: { paddingLeft: 36 },
  chevron: { paddingRight: 12 },
});
