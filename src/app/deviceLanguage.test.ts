import { describe, expect, it } from 'vitest';
import { currentDeviceLanguage, detectDeviceLanguage } from './deviceLanguage';

describe('detectDeviceLanguage', () => {
  it.each([
    [{ locale: 'ko-KR', timeZone: 'Europe/Paris' }, 'ko'],
    [{ locale: 'zh-Hant-TW' }, 'zh'],
    [{ locale: 'pt-BR', timeZone: 'Asia/Bangkok' }, 'th'],
    [{ locale: 'pt-BR', timeZone: 'Europe/Lisbon' }, 'en'],
    [{ locale: 'fr-FR', timeZone: 'Asia/Kuching' }, 'ms'],
    [{ locale: 'fr-FR', timeZone: 'Asia/Seoul ' }, 'ko'],
    [{ locale: 'fr-FR', timeZone: 'asia/seoul' }, 'en'],
    [{ locale: '', timeZone: 'America/New_York' }, 'en'],
    [{ locales: ['fr-FR', 7, '  ', 'ja_JP'], locale: 'ko' }, 'ja'],
    [{ locales: ['de'], locale: ' VI-vn ' }, 'vi'],
    [{ locales: 'ko' as unknown as string[], timeZone: 'Asia/Saigon' }, 'vi'],
    [{}, 'en'],
  ])('%j gives %s', (hints, expected) => {
    expect(detectDeviceLanguage(hints)).toBe(expected);
  });

  it('works without hints and reads the platform formatter', () => {
    expect(detectDeviceLanguage()).toBe('en');
    expect(['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']).toContain(currentDeviceLanguage());
  });
});
