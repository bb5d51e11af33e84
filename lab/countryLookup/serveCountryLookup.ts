/*
 * Answers a lookup from `world.countryLookup`, with its country code or with the failure set
 * there. The request is counted before the failure is looked at, so failed lookups count as well.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';

/** The IP-geolocation service the update gate asks: GET "/json/" answers the phone's country. */
export function serveCountryLookup(world: World, res: ServerResponse): void {
  const lookup = world.countryLookup;
  lookup.requests += 1;
  if (lookup.failure === 'http500') {
    sendJson(res, 500, { error: 'The lookup service is down' });
    return;
  }
  if (lookup.failure === 'notJson') {
    // The status is 200 on purpose of the case: only parsing the body reveals the failure.
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Busy</title>');
    return;
  }
  sendJson(res, 200, { ip: '203.0.113.7', country_code: lookup.countryCode });
}
