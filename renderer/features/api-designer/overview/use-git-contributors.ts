/*
 * Requests the contributors of a folder over the git bridge and keeps them in state, asking again
 * when the folder changes.
 */
import { useEffect, useState } from 'react';
import type { GitContributor } from '../../../../common/git-records';
import { invokeGit } from '../../git';
import { gitChannels } from '../../../../common/contracts/git';

/** The project's contributors, most commits first; a failed request leaves none. */
export function useGitContributors(projectPath: string | undefined): GitContributor[] {
  const [contributors, setContributors] = useState<GitContributor[]>([]);

  useEffect(() => {
    if (!projectPath) return;
    let current = true;
    invokeGit(gitChannels.contributors, projectPath).then(
      (answer) => {
        // An answer that is not an array counts as no contributors, so callers can map over the
        // result without checking it.
        if (current) setContributors(Array.isArray(answer) ? answer : []);
      },
      () => {
        if (current) setContributors([]);
      },
    );
    return () => {
      current = false;
    };
  }, [projectPath]);

  return contributors;
}
