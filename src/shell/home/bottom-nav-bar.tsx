/*
 * Draws the home shell's bar and reports a tapped item's HomeState value through onTap. It keeps
 * no selection of its own: the highlight moves only when the owner passes a new selected value.
 * The profile item also feeds its element and events to a tooltip whose code loads later, and
 * signedOut changes just that item's icon and test id.
 */
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LoginIcon from '@mui/icons-material/Login';
import PersonIcon from '@mui/icons-material/Person';
import StyleIcon from '@mui/icons-material/Style';
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useT } from '../../app/l10n';
import { fontFamilies } from '../../app/theme/text-styles';
import { HomeState } from './home-tab-controller';
import { brandGradient } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';
import { useDeferredTooltip } from './deferred-profile-tooltip';

/**
 * The gradient shows only through the letters because the background is clipped to the text and
 * the text colour is transparent. The 24px height matches the other items' icons.
 */
function AiIcon() {
  return (
    <span
      style={{
        fontFamily: fontFamilies.roboto,
        fontWeight: 700,
        fontSize: 20,
        lineHeight: '24px',
        height: 24,
        paddingLeft: 3,
        backgroundImage: brandGradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {oneLanguage.ai}
    </span>
  );
}

/** The home shell's fixed bar of four items, always labelled. */
export function BottomNavBar({
  selected,
  signedOut,
  onTap,
}: {
  selected: HomeState;
  signedOut: boolean;
  /**
   * Signed out, the profile item still reports 3; HomeView then opens the login modal and leaves
   * the tab as it was.
   */
  onTap: (position: number) => void;
}) {
  const t = useT();
  // The ref and triggers must go on the same item, as the popup anchors there; popup is undefined
  // until its code has loaded.
  const { anchor: profileAnchor, triggers: profileTriggers, popup: profilePopup } = useDeferredTooltip(t.openProfile);
  const item = {
    showLabel: true,
    sx: {
      '& .MuiBottomNavigationAction-label': { fontSize: 12 },
      '& .Mui-selected.MuiBottomNavigationAction-label': { fontSize: 14 },
    },
  };
  // BottomNavigation injects props into its direct children, so the popup is rendered beside it.
  return (
    <>
      <BottomNavigation
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, position: number) => onTap(position)}
        sx={{ borderTop: '1px solid rgba(0, 0, 0, 0.08)', flexShrink: 0 }}
      >
        <BottomNavigationAction
          {...item}
          value={HomeState.home}
          data-testid="bottomNavBar_home"
          label={t.home}
          icon={<HomeOutlinedIcon sx={{ fontSize: 24 }} />}
        />
        <BottomNavigationAction
          {...item}
          value={HomeState.decks}
          data-testid="bottomNavBar_decks"
          label={t.decks}
          icon={<StyleIcon sx={{ fontSize: 24 }} />}
        />
        <BottomNavigationAction {...item} value={HomeState.search} label={t.intensiveReading} icon={<AiIcon />} />
        <BottomNavigationAction
          {...item}
          {...profileTriggers}
          ref={profileAnchor}
          aria-label={t.openProfile}
          value={HomeState.profile}
          data-testid={signedOut ? 'bottomNavBar_login' : 'bottomNavBar_profile'}
          label={t.me}
          icon={signedOut ? <LoginIcon sx={{ fontSize: 24 }} /> : <PersonIcon sx={{ fontSize: 24 }} />}
        />
      </BottomNavigation>
      {profilePopup}
    </>
  );
}
