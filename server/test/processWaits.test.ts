/*
 * These tests start small Node processes and check the two waits on them: one for a line of
 * output, one for the exit. Both must return what they waited for, fail with a message that
 * explains why, and leave no process running after giving up.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from 'node:test';

import { waitForExit, waitForOutput } from '../launch/processWaits';

const node = (script: string) => spawn(process.execPath, ['-e', script]);
/**
 * The interval keeps the process alive without output, so it ends only when killed.
 */
const SILENT = 'setInterval(() => {}, 1000)';
const LIMIT_MS = 300;
// A wait with no bound would hold the test until this cancels it.
const bounded = { timeout: 10_000 };

describe('waits on a started process', () => {
  test('hand back the awaited line, or the exit code', bounded, async () => {
    // The m flag lets ^ match at the second line, after the x. The result is the regex match, so
    // the port is its first group.
    const [, port] = await waitForOutput(
      node('console.log("x\\nLISTENING 42")'),
      /^LISTENING (\d+)$/m,
    );
    assert.equal(port, '42');
    assert.equal(await waitForExit(node('process.exit(3)')), 3);
  });

  // The waits are wrapped in functions so that a process starts inside its own test and not while
  // the table is built.
  const failures: [string, () => Promise<unknown>, RegExp][] = [
    [
      'a process that never writes the line',
      () => waitForOutput(node(SILENT), /^LISTENING/, LIMIT_MS),
      /wrote no \/\^LISTENING\/ in 0\.3 s/,
    ],
    [
      'a process that dies at start, with what it wrote to stderr',
      () =>
        waitForOutput(node('console.error("Assertion failed"); process.exit(134)'), /^LISTENING/),
      /exited \(code 134\) before it wrote \/\^LISTENING\/\nAssertion failed/,
    ],
    [
      'a process that does not exit',
      () => waitForExit(node(SILENT), LIMIT_MS),
      /did not exit in 0\.3 s/,
    ],
  ];
  for (const [name, wait, message] of failures) {
    test(`give up on ${name}`, bounded, async () => {
      await assert.rejects(wait(), message);
    });
  }

  test('kill the process they gave up on', bounded, async () => {
    const child = node(SILENT);
    await assert.rejects(waitForExit(child, LIMIT_MS));
    // The first wait has already killed the child; this one lets the exit be recorded before
    // signalCode is read.
    await waitForExit(child);
    assert.equal(child.signalCode, 'SIGKILL');
  });
});
