package app.ardenholm.office;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
