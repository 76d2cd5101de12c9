import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Runs the check as CI does; the report it writes and what it printed. */
function check(configs: string[], results: string) {
  const args = ['jest/check-config.js', '--results', results];
  for (const config of configs) args.push('--config', config);
  let code = 0;
  let stderr = '';
  try {
    execFileSync(process.execPath, args, { cwd: ROOT, stdio: 'pipe' });
  } catch (error) {
    const failed = error as { status: number; stderr: Buffer };
    code = failed.status;
    stderr = failed.stderr.toString();
  }
  const counts = JSON.parse(readFileSync(join(results, 'jest-config.json'), 'utf8'));
  return { code, stderr, counts };
}

describe('the Jest config check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'jest-config-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'a root-only option inside a project',
      "{ projects: [{ displayName: 'a', testTimeout: 30000 }] }",
      'testTimeout',
    ],
    ['a misspelt root option', '{ testTimout: 30000 }', 'testTimout'],
  ])('fails on %s and names it', (_, config, option) => {
    const file = join(dir, 'jest.config.js');
    writeFileSync(file, `module.exports = ${config};\n`);
    const { code, stderr, counts } = check([file], dir);
    expect(code).toBe(1);
    expect(stderr).toContain(`Unknown option "${option}"`);
    expect(counts).toEqual({ passed: 0, failed: 1 });
  });

  it("passes the project's own configs", () => {
    expect(check([], dir)).toEqual({ code: 0, stderr: '', counts: { passed: 2, failed: 0 } });
  });
});
