import { useEffect, useState } from 'react';

import { assetAddress } from '@/utils/asset_address';
import { log } from '@/utils/log';
import type { FontFiles, UseAppFonts } from './types';

// The browser's own font loading (CSS Font Loading API): the bundler turns a font file into its
// served address, each family is added to the document's fonts and loaded before the app draws.

const settled = new Set<string>();

async function load(family: string, file: unknown): Promise<void> {
  try {
    const address = assetAddress(file);
    if (!address) throw new Error(`no address for the font ${family}`);
    const face = new FontFace(family, `url(${JSON.stringify(address)})`);
    // The DOM types of this TypeScript lack the set's `add`.
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    await face.load();
  } catch (error) {
    log('font', error);
  } finally {
    settled.add(family);
  }
}

export const useAppFonts: UseAppFonts = (fonts: FontFiles) => {
  const families = Object.keys(fonts);
  const [ready, setReady] = useState(() => families.every((family) => settled.has(family)));
  useEffect(() => {
    if (ready) return;
    let gone = false;
    void Promise.all(Object.entries(fonts).map(([family, file]) => load(family, file))).then(() => {
      if (!gone) setReady(true);
    });
    return () => {
      gone = true;
    };
  }, [ready, fonts]);
  return ready;
};
