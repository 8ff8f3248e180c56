import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import { settings } from './settings';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const androidString = (name: string) => read('android/app/src/main/res/values/strings.xml').match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];

describe('the phone project agrees with the settings', () => {
  it('wraps the production build under the app id and name', () => {
    expect(config).toMatchObject({ appId: settings.appId, appName: settings.appName, webDir: 'dist' });
  });

  it('gives the Android app the same id, name and ads account', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${settings.appId}"`);
    expect(gradle).toContain(`namespace = "${settings.appId}"`);
    expect(existsSync(resolve(root, 'android/app/src/main/java', ...settings.appId.split('.'), 'MainActivity.java'))).toBe(true);
    expect(androidString('app_name')).toBe(settings.appName);
    expect(androidString('package_name')).toBe(settings.appId);
    expect(androidString('admob_app_id')).toBe(settings.adMobAppId);
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
  });
});

describe('cap sync', () => {
  const run = (script: string) => execFileSync('npm', ['run', script], { cwd: root, stdio: 'pipe' });

  it('copies the production build of the main page and the ads plugin into the Android project', { timeout: 180_000 }, () => {
    run('build');
    run('cap:sync');
    const copied = 'android/app/src/main/assets/public';
    expect(read(`${copied}/index.html`)).toBe(read('dist/index.html'));
    expect(read(`${copied}/index.html`)).not.toContain('/src/');
    expect(existsSync(resolve(root, copied, 'tests'))).toBe(false);
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: settings.appId });
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'))).toContainEqual(
      expect.objectContaining({ pkg: '@capacitor-community/admob' }),
    );
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-community-admob'");
  });
});
