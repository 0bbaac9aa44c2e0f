import { beforeEach } from 'vitest';
import { installToaster, RecordingToaster } from '@presentation/widgets/dialogs/toast';
import { boundWaitFor } from './waitBounds';

boundWaitFor();

// Node has no screen to draw a toast on, and drawing one loads the kit after the test may have ended:
// a message a test does not record itself is kept here instead.
beforeEach(() => installToaster(new RecordingToaster()));
