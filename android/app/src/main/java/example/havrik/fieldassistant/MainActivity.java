package example.havrik.fieldassistant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
