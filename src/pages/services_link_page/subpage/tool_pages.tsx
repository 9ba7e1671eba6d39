/*
 * Gives each in-house web tool a page component that needs nothing but an `onQuit` callback. The
 * tool's name picks a title and an address builder from `TOOLS`, and `ToolPage` hands the results
 * to `WebSubPage`. A new tool takes a name in `ToolName`, an entry in `TOOLS`, which the `Record`
 * type then demands, and a wrapper at the end.
 */
import { Settings } from '../../../services/settings';
import { WebSubPage } from '../../more_page/widgets/web_sub_page';

export type ToolName = 'mavren' | 'sabio' | 'merix' | 'zenko' | 'pelago' | 'plenko' | 'quorra';

/** The in-house tools: title (the same in both languages) and start address. Nothing is appended. */
export const TOOLS: Record<ToolName, { title: string; startUrl: () => string }> = {
  mavren: { title: 'MAVREN', startUrl: () => `${Settings.toolHosts.mavren}/` },
  sabio: { title: 'Sabio', startUrl: () => `${Settings.toolHosts.sabio}/moodle/` },
  merix: { title: 'Merix', startUrl: () => `${Settings.toolHosts.merix}/merix/` },
  zenko: { title: 'ZENKO Autogen Plus', startUrl: () => `${Settings.toolHosts.zenko}/ZenkoATGen` },
  pelago: { title: 'Pelago', startUrl: () => `${Settings.staffWebPortalHost}/PLW/` },
  plenko: { title: 'Plenko', startUrl: () => `${Settings.toolHosts.plenko}/` },
  quorra: { title: 'Quorra', startUrl: () => `${Settings.toolHosts.quorra}/` },
};

type ToolPageProps = { onQuit: () => void };

/** A tool's web site under its title bar; back leaves at once, however deep the user went. */
function ToolPage({ tool, onQuit }: ToolPageProps & { tool: ToolName }) {
  // The address is built at render, so it uses the host `Settings` holds then, not the one at
  // import.
  const { title, startUrl } = TOOLS[tool];
  return <WebSubPage title={title} url={startUrl()} onQuit={onQuit} />;
}

/**
 * The spread comes last, so a `tool` field added to `ToolPageProps` would override the name fixed
 * here.
 */
export const MavrenPage = (p: ToolPageProps) => <ToolPage tool="mavren" {...p} />;
export const SabioPage = (p: ToolPageProps) => <ToolPage tool="sabio" {...p} />;
export const MerixPage = (p: ToolPageProps) => <ToolPage tool="merix" {...p} />;
export const ZenkoPage = (p: ToolPageProps) => <ToolPage tool="zenko" {...p} />;
export const PelagoPage = (p: ToolPageProps) => <ToolPage tool="pelago" {...p} />;
export const PlenkoPage = (p: ToolPageProps) => <ToolPage tool="plenko" {...p} />;
export const QuorraPage = (p: ToolPageProps) => <ToolPage tool="quorra" {...p} />;
