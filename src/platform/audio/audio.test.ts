/*
 * These tests run the audio port against a mocked expo-audio, so no sound is played. The port
 * keeps its player in a module variable that outlives a test, so the test counting created players
 * has to be the first to play.
 */
import { audio } from './index';

const mockPlayer = { seekTo: jest.fn(async () => undefined), play: jest.fn() };
const mockCreateAudioPlayer = jest.fn((_source: unknown) => mockPlayer);
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockCreateAudioPlayer(source) }));

describe('audio port (native)', () => {
  // Clears the recorded calls but keeps the mock implementations.
  beforeEach(() => jest.clearAllMocks());

  it('plays the bundled success sound from its start, reusing one player', async () => {
    await audio.playSuccess();
    await audio.playSuccess();
    expect(mockCreateAudioPlayer).toHaveBeenCalledTimes(1);
    expect(mockCreateAudioPlayer.mock.calls[0][0]).toBeDefined();
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  it('never rejects when the platform cannot play', async () => {
    // Throws for one call only.
    mockPlayer.play.mockImplementationOnce(() => {
      throw new Error('no audio device');
    });
    await expect(audio.playSuccess()).resolves.toBeUndefined();
  });
});
