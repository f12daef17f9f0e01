// Entry of the streaming benchmark's page: the harness alone, without the app around it.
import { registerRootComponent } from 'expo';

import { StreamingBench } from './StreamingBench';

registerRootComponent(StreamingBench);
