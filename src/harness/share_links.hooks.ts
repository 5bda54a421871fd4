import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { sharePort, type ShareService } from '../platform/share';
import { linksPort, type LinkOpener } from '../platform/links';

// End-to-end builds only: every share and every opened link is recorded, then passed on
// (a share still downloads in a desktop browser; links are not opened, so no test leaves the machine).
const shared: { names: string[]; sizes: number[]; text?: string }[] = [];
const opened: string[] = [];

whenPlatformInstalled(() => {
  const inner: ShareService = sharePort.get();
  sharePort.use({
    shareFiles: (list, options) => {
      shared.push({
        names: list.map((f) => f.name),
        sizes: list.map((f) => f.bytes.length),
        text: options?.text,
      });
      return inner.shareFiles(list, options);
    },
    shareText: (text, options) => {
      shared.push({ names: [], sizes: [], text });
      return inner.shareText(text, options);
    },
  });
  const recordingOpener: LinkOpener = { open: (url) => void opened.push(url) };
  linksPort.use(recordingOpener);
});

registerTestHooks({
  sharedFiles: () => shared,
  openedLinks: () => opened,
});
