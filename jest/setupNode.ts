/*
 * Loads the facade setup for its side effects, then disables logging.
 */
import '@/app/shell/FacadeSetup';
import { Log } from '@/util/Log';

Log.setEnabled(false);
