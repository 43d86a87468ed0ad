/*
 * Checks the fallback order of deployProject when the bridge has no deploy member: first the raw
 * channel, then a plain stack start. The recorded calls show which channels were tried and in what
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { deployProject } from './deploy-project';

const { DOCKER } = EVENTS;
let transport: RecordingTransport;

beforeEach(() => {
  transport = installBridgeWindow();
  // The bridge of an older main side has no deploy member; only the raw channel is left to try.
  delete (window.voraDarada.docker as { deployProject?: unknown }).deployProject;
});
afterEach(() => removeBridgeWindow());

describe('deployProject without the bridge member', () => {
  // A key with the value undefined still counts as an answered channel; leaving the key out is
  // what makes the channel unhandled. In the second row the deploy channel is therefore expected
  // first, because the failed attempt is recorded before the stack start.
  it.each([
    ['a main side with the channel deploys through it', { [DOCKER.DEPLOY_PROJECT]: undefined, [DOCKER.UP]: undefined }, [DOCKER.DEPLOY_PROJECT]],
    ['a main side without the channel starts the folder stack', { [DOCKER.UP]: undefined }, [DOCKER.DEPLOY_PROJECT, DOCKER.UP]],
  ])('%s', async (_case, answers, channels) => {
    for (const [channel, answer] of Object.entries(answers)) transport.answers.set(channel, answer);
    await deployProject('/work/acme/projects/shop');
    expect(transport.calls.map((call) => [call.channel, call.args])).toEqual(channels.map((channel) => [channel, ['/work/acme/projects/shop']]));
  });

  it('lets any other failure of the channel through without starting the stack', async () => {
    // An Error as the answer makes the call reject. Its text is not the missing-handler message,
    // so it must reach the caller instead of starting the stack.
    transport.answers.set(DOCKER.DEPLOY_PROJECT, new Error('build failed'));
    transport.answers.set(DOCKER.UP, undefined);
    await expect(deployProject('/p')).rejects.toThrow('build failed');
    expect(callsOn(transport, DOCKER.UP)).toEqual([]);
  });
});
