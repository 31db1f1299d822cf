import { Image } from 'react-native';

/** How long a banner image may take to load before it counts as not loadable. */
const MEASURE_TIMEOUT_MS = 15_000;

/** The pixel width and height of the network image at the address, once it has been decoded. */
export function calculateImageDimension(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`image not loaded: ${address}`)), MEASURE_TIMEOUT_MS);
    Image.getSize(
      address,
      (width, height) => {
        clearTimeout(timer);
        resolve({ width, height });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`image not loaded: ${address}`));
      },
    );
  });
}
