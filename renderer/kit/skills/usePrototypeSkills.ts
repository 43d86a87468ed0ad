/*
 * Holds the installed skills and update offers of one project folder as React state and hands out
 * the functions that refresh or change them. Listing and checking both run when the folder
 * changes, when its tree reports a change and after a successful install or update; window focus
 * repeats only the check. Their answers are compared with the folder shown now before they reach
 * the state. Companion texts are cached in a ref that a landed listing empties.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { InstalledSkill, SkillInstallResult, SkillUpdateStatus } from '../../../common/skill-records';
import { extractMarkdownSection } from './markdown-section';

/** Focus re-checks the registry only when the last good check is older than this. */
export const SKILL_UPDATE_RECHECK_MS = 3_600_000;

const NO_PROJECT: SkillInstallResult = { ok: false, error: 'No project path.' };

export interface PrototypeSkills {
  skills: InstalledSkill[];
  updates: SkillUpdateStatus[];
  isLoading: boolean;
  refresh: () => Promise<void>;
  checkUpdates: () => Promise<void>;
  readCompanion: (skill: string, filename: string) => Promise<string | null>;
  readCompanionSection: (skill: string, filename: string, heading: string) => Promise<string | null>;
  installSkill: (skillName: string) => Promise<SkillInstallResult>;
  updateSkill: (skillName: string) => Promise<SkillInstallResult>;
}

/** The agent skills of one project folder, kept fresh as the folder, its skill tree and the registry change. */
export function usePrototypeSkills(basePath?: string | null): PrototypeSkills {
  const [skills, setSkills] = useState<InstalledSkill[]>([]);
  const [updates, setUpdates] = useState<SkillUpdateStatus[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const companions = useRef(new Map<string, string>());
  // Time of the last good check in milliseconds; 0 means none yet for this folder, which lets the
  // next focus check at once.
  const lastCheck = useRef(0);
  // Answers for a folder the hook no longer shows are dropped.
  const current = useRef(basePath);
  // Written during render, so a call still waiting on an older folder sees the new one as soon as
  // it resumes.
  current.current = basePath;

  const refresh = useCallback(async () => {
    if (!basePath) {
      setSkills([]);
      companions.current.clear();
      return;
    }
    setIsLoading(true);
    try {
      const answer = await window.specPrototype.listSkills(basePath);
      if (current.current !== basePath) return;
      setSkills(Array.isArray(answer?.skills) ? answer.skills : []);
      // Cleared here rather than before the call: a listing that fails leaves both the old list
      // and the cached texts in place.
      companions.current.clear();
    } catch (error) {
      console.error('Failed to list project skills:', error);
    } finally {
      // A run for a folder left behind must not switch off the indicator that the new folder's run
      // has turned on.
      if (current.current === basePath) setIsLoading(false);
    }
  }, [basePath]);

  const checkUpdates = useCallback(async () => {
    if (!basePath) {
      setUpdates([]);
      return;
    }
    try {
      const answer = await window.specPrototype.checkSkillUpdates(basePath);
      if (current.current !== basePath) return;
      setUpdates(Array.isArray(answer?.updates) ? answer.updates : []);
      lastCheck.current = Date.now();
    } catch {
      // a failed check keeps the former offers; the next focus tries again
    }
  }, [basePath]);

  useEffect(() => {
    // The stored time belongs to the former folder; without the reset, a focus soon after a switch
    // would not retry a failed first check of the new one.
    lastCheck.current = 0;
    void refresh();
    void checkUpdates();
    if (!basePath) return undefined;
    const onFocus = () => {
      if (Date.now() - lastCheck.current > SKILL_UPDATE_RECHECK_MS) void checkUpdates();
    };
    window.addEventListener('focus', onFocus);
    const stopTree = window.specPrototype.onTreeChanged((event) => {
      if (event?.basePath !== basePath) return;
      void refresh();
      void checkUpdates();
    });
    return () => {
      window.removeEventListener('focus', onFocus);
      stopTree();
    };
  }, [basePath, refresh, checkUpdates]);

  const readCompanion = useCallback(
    async (skill: string, filename: string) => {
      if (!basePath) return null;
      const key = `${skill}/${filename}`;
      const cached = companions.current.get(key);
      // Compared with undefined because the empty text of an empty file is a valid cached entry.
      if (cached !== undefined) return cached;
      const answer = await window.specPrototype.readSkillFile(basePath, skill, filename);
      const content = typeof answer?.content === 'string' ? answer.content : null;
      if (content !== null) companions.current.set(key, content);
      return content;
    },
    [basePath],
  );

  const readCompanionSection = useCallback(
    async (skill: string, filename: string, heading: string) => {
      const content = await readCompanion(skill, filename);
      // A file without text gives null, while a heading that is not found gives the whole text.
      if (!content) return null;
      return extractMarkdownSection(content, heading) ?? content;
    },
    [readCompanion],
  );

  // Shared by install and update. Only an ok result sets off the two reads, and the answer waits
  // for both. Since refresh and checkUpdates catch bridge errors, a failed reload still returns
  // the ok result, whereas a rejection of `run` itself reaches the caller.
  const runAndReload = useCallback(
    async (run: (path: string) => Promise<SkillInstallResult>) => {
      if (!basePath) return NO_PROJECT;
      const result = await run(basePath);
      if (result?.ok) {
        await refresh();
        await checkUpdates();
      }
      return result;
    },
    [basePath, refresh, checkUpdates],
  );

  const installSkill = useCallback(
    (skillName: string) => runAndReload((path) => window.specPrototype.installSkill(path, skillName)),
    [runAndReload],
  );
  const updateSkill = useCallback(
    (skillName: string) => runAndReload((path) => window.specPrototype.updateSkill(path, skillName)),
    [runAndReload],
  );

  return { skills, updates, isLoading, refresh, checkUpdates, readCompanion, readCompanionSection, installSkill, updateSkill };
}
