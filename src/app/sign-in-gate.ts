// Loaded on its own with the first navigation: it takes nothing from the router at run time.
import type { Router, UrlSegment, UrlTree } from '@angular/router';

import { readSignIn } from './core/sign-in';

/** The name of the router's primary outlet (the router's PRIMARY_OUTLET). */
const PRIMARY = 'primary';

/**
 * True when an address shows the home tab: the empty address and `/tabs` (both led on to it by
 * the shell) and `/tabs/(home:home)`, with or without a query.
 */
export function showsHomeTab(address: UrlTree): boolean {
  const primary = address.root.children[PRIMARY];
  if (!primary || primary.segments.length === 0) {
    return Object.keys(address.root.children).length === 0;
  }
  if (primary.segments[0].path !== 'tabs' || primary.segments.length > 1) {
    return false;
  }
  const outlets = Object.keys(primary.children);
  return (
    outlets.length === 0 ||
    (outlets.length === 1 && primary.children['home']?.segments[0]?.path === 'home')
  );
}

/**
 * The app's sign-in gate, in front of the tab shell. The shell's route has the empty path, so the
 * router offers it every address: it takes only its own (the empty address and the `tabs`
 * addresses, `segments` being the address's first segments) and leaves every other address to
 * the routes after it, without loading the shell. An address that would show the home tab goes
 * to the sign-in when nobody is signed in (as the one reader of the login record says: also a
 * record without a usable doctor id, with which no request could be sent), before the shell's
 * module is loaded, so the sign-in comes up without the shell, the home tab or its banner and
 * list requests. Any other tab address, or any address with a sign-in, goes on to the shell.
 */
export default function signedInGate(
  router: Router,
  segments: readonly UrlSegment[],
): boolean | UrlTree {
  if (segments.length > 0 && segments[0].path !== 'tabs') {
    return false;
  }
  if (readSignIn() !== null) {
    return true;
  }
  const target = router.currentNavigation()?.extractedUrl;
  return target && !showsHomeTab(target) ? true : router.parseUrl('/orvlogin');
}
