// Stand-in root worker until the effect workers land.
export default function* startWorkers(): Generator {
  // forks nothing yet
}
