import '@/app/FacadeSetup';
import { Log } from '@/util/Log';

Log.setEnabled(false);
