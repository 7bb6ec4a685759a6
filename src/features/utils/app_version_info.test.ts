/*
 * Checks how a version record is read from loosely typed JSON and written back. Whole numbers may
 * arrive as numbers or as text, and anything else in a number field reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionInfo } from './app_version_info';

describe('AppVersionInfo', () => {
  // The flag is the integer reading compared with 0: 1 and "1" both read as 1, while "true" and
  // "2.0" are not whole numbers and read as 0.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['a JSON true (its text is no integer)', true, false],
    ['absent', undefined, false],
    ['"2.0"', '2.0', false],
  ])('isForce from %s', (_, isForce, forced) => {
    expect(AppVersionInfo.fromJson({ isForce }).isForce).toBe(forced);
  });

  it('reads "lastForceVersionCode" and writes it back as "latestForceVersionCode"', () => {
    const info = AppVersionInfo.fromJson({
      versionCode: '42',
      versionName: '2.1.0',
      isForce: 0,
      description: '修复问题',
      lastForceVersionCode: 40,
      downloadUrl: 'https://www.qxw.example/a.apk',
    });
    // The text "42" comes back as the number 42, and no `sha256` key appears because the record
    // had none.
    expect(info.toJson()).toEqual({
      versionCode: 42,
      versionName: '2.1.0',
      isForce: 0,
      description: '修复问题',
      latestForceVersionCode: 40,
      downloadUrl: 'https://www.qxw.example/a.apk',
    });
    expect(String(info)).toBe(
      'versionCode 42, versionName 2.1.0, isForce false, description 修复问题, latestForceVersionCode 40, ' +
        'downloadUrl https://www.qxw.example/a.apk',
    );
  });

  it('an empty or foreign record reads as zeros and empty texts', () => {
    const info = AppVersionInfo.fromJson({ versionCode: 'abc', sha256: 'AB' });
    expect([info.versionCode, info.versionName, info.latestForceVersionCode, info.downloadUrl]).toEqual([
      0,
      '',
      0,
      '',
    ]);
    // The checksum keeps the case it was sent in; lower-casing happens when the download is
    // compared.
    expect(info.sha256).toBe('AB');
    expect(AppVersionInfo.fromJson(null).versionCode).toBe(0);
  });
});
