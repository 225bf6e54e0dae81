/*
 * Draws the courier's bottom bar with four tabs and sends taps on to navigation. The current tab
 * is worked out on each render from an index or a path, reduced to a number from 0 to 3, and
 * compared with each tab's position in the list. Nothing is stored here: the screen that shows the
 * bar says where it is, and a tap only asks for another path.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { pickText } from '../../core/localization/text-pair';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useOptionalNavigator } from '../../core/navigation/navigator-view';
import { CourierStringsX, type CourierStringKey } from '../localization/courier-strings';

/**
 * What one tab needs to be drawn; the path also serves as its React key and as the navigation
 * target.
 */
interface NavTabData {
  readonly path: string;
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly label: string;
}

/**
 * Must keep the same order as the list in courierTabs: a position found here is compared with a
 * position there, so a difference would mark the wrong tab.
 */
const COURIER_TAB_PATHS = ['/home', '/orders', '/wallet', '/profile'] as const;

/**
 * Builds the tabs for one language, so the labels follow a language change on the next render.
 */
function courierTabs(language: string): readonly NavTabData[] {
  const ct = (key: CourierStringKey) => CourierStringsX.ct(key, language);
  return [
    { path: '/home', icon: <HomeOutlined />, selectedIcon: <HomeRounded />, label: ct('home') },
    {
      path: '/orders',
      icon: <ListAltRounded />,
      selectedIcon: <FactCheckRounded />,
      // Fixed wording, whatever the tables say.
      label: pickText(language, 'طلباتي', 'Orders'),
    },
    {
      path: '/wallet',
      icon: <AccountBalanceWalletOutlined />,
      selectedIcon: <AccountBalanceWalletRounded />,
      label: ct('wallet'),
    },
    {
      path: '/profile',
      icon: <PersonOutlineRounded />,
      selectedIcon: <PersonRounded />,
      label: ct('profile'),
    },
  ];
}

/**
 * Turns whatever the caller passes into a valid tab position: 7 gives 3, -1 gives 0 and 1.9 gives
 * 1.
 */
function clampTabIndex(index: number): number {
  // NaN would pass through min and max unchanged and match no tab. Infinity also ends at 0 here,
  // not at the last tab.
  if (!Number.isFinite(index)) return 0;
  // The 3 is the position of the last tab and has to change with the number of tabs.
  return Math.min(3, Math.max(0, Math.trunc(index)));
}

/**
 * All of these are optional: with none given, Home is marked and taps go to the page stack.
 */
export interface CourierBottomNavProps {
  /** The tab of the screen that shows the bar: 0 home, 1 orders, 2 wallet, 3 profile. */
  currentIndex?: number;
  /** Instead of the index: the path of the screen that shows the bar. */
  currentPath?: string;
  /** Replaces the page stack with the path; the page stack's own `go` when absent. */
  onGo?: (path: string) => void;
}

/** The four main tabs; the first stands at the start of the line (the right in Arabic). */
export function CourierBottomNav({ currentIndex, currentPath, onGo }: CourierBottomNavProps) {
  const colors = useAppColors();
  const language = useLanguage();
  // May be absent, for instance when the bar is drawn outside a page stack; a tap without onGo
  // then does nothing.
  const navigator = useOptionalNavigator();
  const go = onGo ?? ((path: string) => navigator?.go(path));
  // The index wins when both are given. A path that is no tab gives -1 from indexOf, which the
  // clamp turns into 0, so Home is marked; "/wallet" gives 2.
  const selected = clampTabIndex(
    currentIndex ??
      (currentPath !== undefined ? (COURIER_TAB_PATHS as readonly string[]).indexOf(currentPath) : 0),
  );
  const tabs = courierTabs(language);
  return (
    <Box
      component="nav"
      aria-label={pickText(language, 'التنقل الرئيسي', 'Main')}
      sx={{
        flexShrink: 0,
        bgcolor: colors.surface,
        borderTop: `1px solid ${colors.divider}`,
        boxShadow: `0 -6px 18px ${withOpacity(colors.shadow, 0.08)}`,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ height: 72, display: 'flex', alignItems: 'stretch' }}>
        {tabs.map((tab, index) => (
          <NavTab
            key={tab.path}
            data={tab}
            selected={index === selected}
            onTap={() => {
              // Going to a path replaces the page stack, so a tap on the tab already marked is
              // dropped and the stack stays as it is.
              if (index !== selected) go(tab.path);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One tab, with no state of its own. The icon is hidden from screen readers, so the label alone
 * names the button, and aria-current tells them which tab is open.
 */
function NavTab({ data, selected, onTap }: { data: NavTabData; selected: boolean; onTap: () => void }) {
  const colors = useAppColors();
  // Set once on the button; the icon and the label both inherit it.
  const color = selected ? colors.primary : colors.textMuted;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      data-path={data.path}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        justifyContent: 'center',
        borderRadius: '14px',
        color,
        font: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          px: '14px',
          py: '3px',
          borderRadius: '11px',
          bgcolor: selected ? colors.primarySoft : 'transparent',
          transition: 'background-color 180ms ease-out',
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 23 },
        }}
      >
        {selected ? data.selectedIcon : data.icon}
      </Box>
      <Box
        component="span"
        sx={{
          mt: '3px',
          maxWidth: '100%',
          px: 0.5,
          fontSize: 10.5,
          fontWeight: 800,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {data.label}
      </Box>
    </ButtonBase>
  );
}
