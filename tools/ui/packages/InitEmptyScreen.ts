import { graph } from '../elements';
import type { PackageSource } from '../PackageSource';

/** The first package start-up loads: one empty screen, and no atlas. */
export const InitEmptyScreen: PackageSource = {
  name: 'InitEmptyScreen',
  id: '7ktzib8o',
  pictures: [],
  components: [
    { type: 'component', id: 'q3ng0', name: 'EmptyScreen', kind: 'component', width: 750, height: 1334, children: [graph('bg', [0, 0, 750, 1334])] },
  ],
};
