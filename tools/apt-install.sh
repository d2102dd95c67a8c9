# Installs Debian packages with apt-get, through sudo unless root; sourced by the ensure-* scripts.
apt_install() {
  local sudo=""
  [[ "$(id -u)" -eq 0 ]] || sudo="sudo"
  export DEBIAN_FRONTEND=noninteractive
  $sudo apt-get update
  $sudo apt-get install -y "$@"
}
