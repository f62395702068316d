// The builds the app is measured against: Expo's default template, fetched from the registry into
// a scratch folder, and optionally the app itself at another commit.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const TEMPLATE_VERSION = '56.0.36';

const run = (command: string, args: string[], cwd: string) =>
  execFileSync(command, args, { cwd, stdio: 'ignore', env: process.env });

// The template's first screen gains the button both apps are measured to.
const LOG_IN_BUTTON =
  '        <Pressable accessibilityRole="button" onPress={() => {}}>\n' +
  '          <ThemedText>Log in</ThemedText>\n' +
  '        </Pressable>\n';

/**
 * Expo's default template for the app's SDK, installed once into a scratch folder and reused.
 * Its first screen gets a "Log in" button and its web output is a single page, as the app's.
 */
export function templateApp(): string {
  const dir = join(tmpdir(), `orvanta-bench-template-${TEMPLATE_VERSION}`);
  const ready = join(dir, '.ready');
  if (existsSync(ready)) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tarball = execFileSync('npm', ['pack', `expo-template-default@${TEMPLATE_VERSION}`, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  run('tar', ['xzf', tarball, '--strip-components=1'], dir);
  rmSync(join(dir, tarball));

  const screen = join(dir, 'src', 'app', 'index.tsx');
  const source = readFileSync(screen, 'utf8')
    .replace(
      "import { Platform, StyleSheet } from 'react-native';",
      "import { Platform, Pressable, StyleSheet } from 'react-native';",
    )
    .replace(
      "        {Platform.OS === 'web' && <WebBadge />}\n",
      `${LOG_IN_BUTTON}        {Platform.OS === 'web' && <WebBadge />}\n`,
    );
  if (!source.includes('Log in')) throw new Error(`the template's first screen changed: ${screen}`);
  writeFileSync(screen, source);

  const appJson = join(dir, 'app.json');
  const config = JSON.parse(readFileSync(appJson, 'utf8'));
  config.expo.web = { ...config.expo.web, output: 'single' };
  config.expo.android = { ...config.expo.android, package: 'com.example.template' };
  writeFileSync(appJson, JSON.stringify(config, null, 2));

  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  writeFileSync(ready, TEMPLATE_VERSION);
  return dir;
}

/** The app at another commit, checked out beside this one and built with this one's packages. */
export function appAt(ref: string): string {
  const sha = execFileSync('git', ['rev-parse', '--short', ref], { encoding: 'utf8' }).trim();
  const dir = join(tmpdir(), `orvanta-bench-at-${sha}`);
  if (!existsSync(dir)) {
    run('git', ['worktree', 'add', '--detach', '--force', dir, sha], '.');
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  }
  return dir;
}
