import { installRem } from '@/app/launch/rem'

// The long-text pages scale the root font once more when their code arrives, in case the
// page was resized while the launch page's handlers were not yet in place.
installRem()
