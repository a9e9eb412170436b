import { environment } from '../../environments/environment';

function pageLocation(): Location {
  return window.location;
}

/**
 * Base address of a request service: scheme, REST host, optionally the port, and "KorRest/".
 * Without a host setting the services talk to the server that served the page.
 */
export function restBase(withPort: boolean): string {
  if (!environment.restHost) {
    return pageLocation().origin + '/KorRest/';
  }
  const port = withPort && environment.restPort ? ':' + environment.restPort : '';
  return `${environment.restScheme}://${environment.restHost}${port}/KorRest/`;
}

/** Address of the message socket of a doctor; the token proves the socket is theirs. */
export function socketAddress(ysid: string, token: string): string {
  const loc = pageLocation();
  const scheme = environment.socketScheme || (loc.protocol === 'https:' ? 'wss' : 'ws');
  const host = environment.restHost || loc.hostname;
  const port = environment.socketPort ?? loc.port;
  return (
    `${scheme}://${host}${port ? ':' + port : ''}/HisSocket?userid=${encodeURIComponent(ysid)}` +
    `&token=${encodeURIComponent(token)}`
  );
}
