import { notificationsPage, rewardsPage } from '../account/accountPages';
import { registerPage } from './pageBuilders';

// Each page's builder: later pages add their own line here.
registerPage('connect/successVideo/:scanId', ({ world, user, params, origin }) => {
  const scan = world.deviceLab.scans.find((candidate) => String(candidate.id) === params.scanId);
  // Another user's scan is as unknown to this user as no scan at all.
  if (!user || !scan || scan.userId !== user.id) return undefined;
  const customization =
    scan.digitalCustomizationId === null
      ? undefined
      : world.pageData.customizations.get(scan.digitalCustomizationId);
  if (!customization) return { scanId: scan.id, digitalCustomization: null };
  const { successVideoSrc, ...texts } = customization;
  return {
    scanId: scan.id,
    digitalCustomization: {
      ...texts,
      ...(successVideoSrc && {
        successVideoSrc: successVideoSrc.startsWith('/')
          ? origin + successVideoSrc
          : successVideoSrc,
      }),
    },
  };
});

registerPage('account/notifications', ({ world, user }) => notificationsPage(world, user));

registerPage('rewards/companys', ({ world }) => rewardsPage(world));
