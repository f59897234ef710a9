/*
 * Checks the way from a place of unknown shape to an opened link: coordinates are validated,
 * written as plain decimals, put into each provider's app and web links, and handed to a fake
 * opener. The link tables compare whole strings, since providers differ in coordinate order,
 * parameter names and whether the place name is included. The opener tests then cover the fallback
 * from app to web page.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLinkOpener } from '../../test/fakeLinkOpener';
import {
  hasLocalCoordinates,
  LOCAL_MAP_PROVIDERS,
  localCoordinatesText,
  localMapDestination,
  openLocalMap,
  orderedLocalMapProviders,
} from './localMap';

/**
 * Passed explicitly to `localMapDestination`, so the expected Naver and Baidu links do not depend
 * on the app's settings.
 */
const APP_ID = 'com.example.app';
/**
 * Carries both names on purpose: `locationName` comes before `title`, so "Airport rail" appears in
 * no link.
 */
const PLACE = { latitude: 37.46018982, longitude: 126.44069672, locationName: 'Incheon Airport T1', title: 'Airport rail' };

describe('hasLocalCoordinates', () => {
  // The limits are inclusive, so 90 and -180 pass while 90.5 and 180.01 fail. An empty text is
  // turned away before conversion, so it cannot end up as coordinate 0.
  it.each([
    ['numbers', { latitude: 37.5, longitude: 127 }, true],
    ['numeric texts', { latitude: '37.5', longitude: '127.0' }, true],
    ['the poles and the date line', { latitude: 90, longitude: -180 }, true],
    ['a latitude beyond 90', { latitude: 90.5, longitude: 127 }, false],
    ['a longitude beyond 180', { latitude: 37, longitude: 180.01 }, false],
    ['an empty text', { latitude: '', longitude: 127 }, false],
    ['null', { latitude: 37.5, longitude: null }, false],
    ['a missing longitude', { latitude: 37.5 }, false],
    ['a text that is no number', { latitude: 'north', longitude: 127 }, false],
    ['infinity', { latitude: Number.POSITIVE_INFINITY, longitude: 127 }, false],
    ['no place', null, false],
  ])('%s', (_name, place, expected) => {
    expect(hasLocalCoordinates(place)).toBe(expected);
  });
});

describe('orderedLocalMapProviders', () => {
  // Only the part before the first `-` or `_` counts, in lower case: `ZH_tw` becomes `zh`.
  // Languages other than Chinese and Korean share the order that starts with Google.
  it.each([
    ['ko', ['naver', 'kakao', 'google', 'baidu', 'amap']],
    ['zh-CN', ['baidu', 'amap', 'google', 'naver', 'kakao']],
    ['ZH_tw', ['baidu', 'amap', 'google', 'naver', 'kakao']],
    ['ja', ['google', 'naver', 'kakao', 'baidu', 'amap']],
    ['en', ['google', 'naver', 'kakao', 'baidu', 'amap']],
  ])('%s', (language, order) => {
    expect(orderedLocalMapProviders(language)).toEqual(order);
  });

  it('orders for Korean without a language, and lists each of the five keys once', () => {
    expect(orderedLocalMapProviders()[0]).toBe('naver');
    // The list is frozen and `sort` works in place, so a copy is sorted. A duplicate would show up
    // as an extra entry.
    expect([...LOCAL_MAP_PROVIDERS].sort()).toEqual(['amap', 'baidu', 'google', 'kakao', 'naver']);
  });
});

describe('localMapDestination', () => {
  // Each row gives the provider, its app link and its web link. Coordinate order is easy to swap
  // by mistake: the web links of Naver and Amap put longitude first, while Kakao, Google and Baidu
  // put latitude first.
  it.each([
    [
      'naver',
      'nmap://route/public?dlat=37.46018982&dlng=126.44069672&dname=Incheon%20Airport%20T1&appname=com.example.app',
      'https://map.naver.com/p/directions/-/-/-/transit?c=126.44069672,37.46018982,15,0,0,0,dh',
    ],
    [
      'kakao',
      'kakaomap://route?ep=37.46018982,126.44069672&by=publictransit',
      'https://map.kakao.com/link/to/Incheon%20Airport%20T1,37.46018982,126.44069672',
    ],
    [
      'google',
      'https://www.google.com/maps/dir/?api=1&destination=37.46018982%2C126.44069672&travelmode=transit',
      'https://www.google.com/maps/dir/?api=1&destination=37.46018982%2C126.44069672&travelmode=transit',
    ],
    [
      'baidu',
      'baidumap://map/direction?origin=我的位置&destination=latlng:37.46018982,126.44069672|name:Incheon%20Airport%20T1&coord_type=wgs84&mode=transit&src=android.com.example.app',
      'https://api.map.baidu.com/direction?destination=latlng:37.46018982,126.44069672|name:Incheon%20Airport%20T1&coord_type=wgs84&mode=transit&output=html&src=solvenari',
    ],
    [
      'amap',
      'androidamap://route?sourceApplication=SOLVENARI&dlat=37.46018982&dlon=126.44069672&dname=Incheon%20Airport%20T1&dev=0&t=1',
      'https://uri.amap.com/navigation?to=126.44069672,37.46018982,Incheon%20Airport%20T1&mode=bus&callnative=1',
    ],
  ])('%s', (provider, app, web) => {
    expect(localMapDestination(provider, PLACE, APP_ID)).toEqual({ app, web });
  });

  it('writes coordinates in their shortest plain form: 37.5 and 127, encoded as one component for Google', () => {
    const google = localMapDestination('google', { latitude: 37.5, longitude: 127 }, APP_ID);
    expect(google?.web).toContain('destination=37.5%2C127&');
    expect(google?.app).toBe(google?.web);
    // `String(1e-7)` gives `1e-7`, which a link must not carry, so the exponent form is rewritten
    // as 0.0000001. The text `127.000` goes through a number and comes out as 127.
    expect(localMapDestination('kakao', { latitude: 1e-7, longitude: '127.000' }, APP_ID)?.app).toContain('ep=0.0000001,127&');
  });

  it('names a place without a name or a title LOCAL, and encodes blanks and slashes in a name', () => {
    // Google is left out because its link holds coordinates only. The two links are joined before
    // the check, as Naver has the name just in its app link and Kakao just in its web link.
    for (const provider of ['naver', 'kakao', 'baidu', 'amap']) {
      const links = localMapDestination(provider, { latitude: 37.5, longitude: 127, locationName: '  ' }, APP_ID);
      expect(`${links?.app ?? ''} ${links?.web ?? ''}`).toContain('LOCAL');
    }
    const named = localMapDestination('amap', { latitude: 37.5, longitude: 127, title: ' Gate 3/B ' }, APP_ID);
    // The outer blanks are trimmed before encoding, so the name ends right at the `&`. The encoded
    // slash matters most in Kakao's web link, where the name is part of the path.
    expect(named?.app).toContain('dname=Gate%203%2FB&');
  });

  it('gives nothing for an unknown provider or a place without valid coordinates', () => {
    expect(localMapDestination('apple', PLACE, APP_ID)).toBeNull();
    expect(localMapDestination('naver', { latitude: '', longitude: 127 }, APP_ID)).toBeNull();
  });
});

describe('openLocalMap', () => {
  it('opens the map app when the phone can open its link', async () => {
    const opener = createFakeLinkOpener();
    // `openLocalMap` takes the application id from the settings; Kakao's links do not contain it,
    // so the expected text stays fixed.
    await expect(openLocalMap('kakao', PLACE, opener)).resolves.toBe('app');
    expect(opener.opened).toEqual(['kakaomap://route?ep=37.46018982,126.44069672&by=publictransit']);
  });

  // A refusal is a plain "no" and skips the app link, while the other two answers throw and are
  // caught. All three end at the web page.
  it.each([
    ['cannot open the app link', 'refused'],
    ['fails to answer', 'ask_fails'],
    ['fails to open the app link', 'open_fails'],
  ] as const)('opens the web page when the phone %s', async (_name, answer) => {
    const opener = createFakeLinkOpener([['kakaomap:', answer]]);
    await expect(openLocalMap('kakao', PLACE, opener)).resolves.toBe('web');
    expect(opener.opened).toEqual(['https://map.kakao.com/link/to/Incheon%20Airport%20T1,37.46018982,126.44069672']);
  });

  it('passes on a failure to open the web page', async () => {
    // Opening the web page happens outside the `try`: there is nothing left to fall back to, so
    // the error goes to the caller.
    const opener = createFakeLinkOpener([['kakaomap:', 'refused'], ['https://map.kakao.com', 'open_fails']]);
    await expect(openLocalMap('kakao', PLACE, opener)).rejects.toThrow();
  });

  it('opens nothing without a destination', async () => {
    const opener = createFakeLinkOpener();
    await expect(openLocalMap('naver', { latitude: 91, longitude: 0 }, opener)).resolves.toBeNull();
    // Latitude 91 is out of range, so the call returns before the phone is even asked about a
    // link.
    expect(opener.asked).toEqual([]);
  });
});

describe('localCoordinatesText', () => {
  it('shows each coordinate with exactly five decimals', () => {
    // Rounded for display only: 126.44069672 becomes 126.44070 with its trailing zero kept, while
    // the links carry all the decimals.
    expect(localCoordinatesText({ latitude: 37.46018982, longitude: 126.44069672 })).toBe('37.46019, 126.44070');
    expect(localCoordinatesText({ latitude: -33.9, longitude: 151 })).toBe('-33.90000, 151.00000');
  });
});
