import { Facade } from '@/app/hub/Facade';
import { PushVO, isPresent } from '@/model/vo/NotificationVO';

/** The help data's marks for a request that has unread answers or questions again. */
interface HelpMarks {
  numChanged4MyAsk(id: number | string): void;
  numChanged4MyHelp(id: number | string): void;
}

/** A count push about help marks the request it names; `trouble` wins over `help`. */
export function applyHelpNotification(push: PushVO): void {
  const help = Facade.helpModel as unknown as Partial<HelpMarks> | undefined;
  const id = push.id;
  if (!isPresent(id)) return;
  if (isPresent(push.trouble)) help?.numChanged4MyAsk?.(id as number | string);
  else if (isPresent(push.help)) help?.numChanged4MyHelp?.(id as number | string);
}
