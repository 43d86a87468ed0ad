// The git channels are plain handlers reached through the raw channel access: their replies carry no
// envelope, and a failure fails the request with the main process's text behind the bridge's prefix.
// Each is called with its contract from common/contracts/git.

export {
  invokeChannel as invokeGit,
  sendChannel as sendGit,
  onChannelEvent as onGitEvent,
} from '../../lib/channel-calls';
