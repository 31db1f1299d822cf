import type { TextController } from '@/controller/text_controller';
import { useStore } from '@/controller/state/use_store';

/** The text of a controller, re-read whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useStore(controller);
}
